import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LocalStorage } from '../../services/local_storage';
import { fakeNetwork, heldAnswer, type Answer, type FakeNetwork } from '../../test/fake_network';
import { playerEntryFixture } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';
import { PAGO_NO_REGISTRADO } from './formpago_page';
import { CAMPO_OBLIGATORIO, CORREO_INCORRECTO, IMPORTE_MAX_LENGTH, IMPORTE_NO_VALIDO, POLITICA_NO_ACEPTADA } from '../../lib/form_rules';
import { REGISTERED_PAYMENT } from '../../test/payment_fixtures';
import { OFFLINE, REFUSED } from '../../test/expired_texts';

const EXPIRED = 'La sesión ha caducado o no hay conexión con internet';
const NO_DATA = 'No hay datos en este apartado';
const ACEPTO = 'He leido y acepto la política\nde privacidad';

/** The fixture's entry with the club's "StripeId" set, or removed when `undefined` is given. */
function entryWithStripe(stripeId: unknown) {
  const entry = playerEntryFixture();
  // The club is copied before it is changed, so the object the fixture returned keeps its own
  // value.
  const club: Record<string, unknown> = { ...entry.Club, StripeId: stripeId };
  if (stripeId === undefined) delete club.StripeId;
  return { ...entry, Club: club };
}

/**
 * Assigned by `open` and read by `puts` and the assertions, so a test must call `open` before it
 * looks at requests.
 */
let net: FakeNetwork;
/**
 * Everything is arranged before rendering: the entry is in the preferences and the answers are
 * registered by the time the screen mounts and may ask for them. The entry passes through JSON, so
 * a null member survives while an undefined one disappears.
 */
async function open(
  route: '/cuotaspagadas' | '/pagotarjeta' | '/politica' | '/pagostripeweb',
  answers: Record<string, Answer> = {},
  entry: unknown = playerEntryFixture(),
  params?: object,
) {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(entry));
  net = fakeNetwork();
  for (const [part, answer] of Object.entries(answers)) net.on(part, answer);
  return renderAt(route, params);
}
// The "?." covers a first test that fails before `open` has assigned `net`.
afterEach(() => net?.restore());

/**
 * The dates come in three shapes: without a zone, with "Z", and with six decimals of a second. The
 * amounts cover a thousands separator, a whole number and a negative.
 */
const PAYMENTS = [
  { Id: 3, Concepto: 'Cuota de octubre', FechaPago: '2023-09-01T10:00:00', Importe: 1234.5 },
  { Id: 2, Concepto: 'Equipación', FechaPago: '2023-08-15T00:00:00Z', Importe: 35 },
  { Id: 1, Concepto: 'Devolución', FechaPago: '2023-07-01T09:30:00.123456', Importe: -12 },
];

describe('CuotasPagadas', () => {
  it('one item per payment, in the order received: concept, date, amount', async () => {
    await open('/cuotaspagadas', { '/pagosij': { body: { result: PAYMENTS } } });
    expect(await screen.findByText('Cuotas y Pagos')).toBeTruthy();
    await screen.findByText('Cuota de octubre');
    // The pattern picks only concepts, dates and amounts with two decimals, in the order they are
    // rendered. Three payments therefore flatten to nine texts, and a swapped item or member
    // breaks the comparison.
    const shown = screen
      .getAllByText(/^(Cuota de octubre|Equipación|Devolución|\d\d\/\d\d\/\d{4}|-?[\d,]+\.\d\d)$/)
      .map((t) => t.props.children);
    expect(shown).toEqual([
      'Cuota de octubre',
      '01/09/2023',
      '1,234.50',
      'Equipación',
      '15/08/2023',
      '35.00',
      'Devolución',
      '01/07/2023',
      '-12.00',
    ]);
    // The full list of requests is compared, so an extra page or a repeated load fails too.
    // Percent-decoded, the sort value is [{"Field":"FechaPago","Direction":-1}].
    expect(net.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8787/api/api/pagosij?filterTotal=true&page=0&pageSize=10&filterCobroJugador=1234&sort=%5B%7B%22Field%22:%22FechaPago%22,%22Direction%22:-1%7D%5D',
    ]);
    expect(net.requests[0].headers).toEqual([['Authorization', 'Bearer tok-1']]);
  });

  // Only a text of at least one character offers the button: the number 7 does not count, while a
  // single blank does, because nothing is trimmed.
  it.each([
    ['null', null, false],
    ['""', '', false],
    ['absent', undefined, false],
    ['a number', 7, false],
    ['" "', ' ', true],
    ['an account id', 'acct_1', true],
  ])('"StripeId" %s: "Nuevo Pago" %s', async (_, stripeId, offered) => {
    await open('/cuotaspagadas', { '/pagosij': { body: { result: PAYMENTS } } }, entryWithStripe(stripeId));
    // The wait matters for the cases that expect no button: `queryByRole` looks once, and before
    // the list has arrived it could find nothing for the wrong reason.
    await screen.findByText('Cuota de octubre');
    expect(screen.queryByRole('button', { name: 'Nuevo Pago' }) !== null).toBe(offered);
  });

  it.each([
    ['an empty list', { result: [] }],
    ['no "result" member', { total: 0 }],
    ['"result" not a list', { result: 'none' }],
  ])('%s: the button and nothing below it, no no-data view', async (_, body) => {
    await open('/cuotaspagadas', { '/pagosij': { body } });
    // Waiting for the button first makes the two absence checks below meaningful, since they look
    // only once.
    expect(await screen.findByRole('button', { name: 'Nuevo Pago' })).toBeTruthy();
    expect(screen.queryByText(NO_DATA)).toBeNull();
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });

  it.each([
    ['status 401', { status: 401, body: '' }, EXPIRED],
    ['status 500 with a list', { status: 500, body: { result: [] } }, REFUSED],
    ['no connection', { fail: true }, OFFLINE],
    ['a body that is not JSON', { body: '<html>' }, REFUSED],
  ])('%s: the expired view in place of the whole body, button included', async (_, answer: Answer, text: string) => {
    await open('/cuotaspagadas', { '/pagosij': answer });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nuevo Pago' })).toBeNull();
  });

  it('an item with missing or odd members still shows, with what it has', async () => {
    // An unreadable date is shown as received and a missing member leaves its place empty. The
    // amount "25" is a text, not a number, so it is not shown, and the entries "x" and null must
    // not break the rest of the list.
    await open('/cuotaspagadas', {
      '/pagosij': {
        body: { result: [{ Concepto: null, FechaPago: 'ayer', Importe: '25' }, { Concepto: 'Cuota', Importe: 0.5 }, 'x', null] },
      },
    });
    expect(await screen.findByText('ayer')).toBeTruthy();
    expect(screen.getByText('0.50')).toBeTruthy();
    expect(screen.queryByText('25')).toBeNull();
  });

  it('"Nuevo Pago" replaces the list with the card payment form', async () => {
    const app = await open('/cuotaspagadas', { '/pagosij': { body: { result: [] } } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Nuevo Pago' }));
    await waitFor(() => expect(app.current()).toBe('/pagotarjeta'));
    // A single route in the stack shows that the list was replaced, not covered, so going back
    // from the form cannot return to it.
    expect(app.stack()).toEqual(['/pagotarjeta']);
  });
});

const REGISTERED = REGISTERED_PAYMENT;

/**
 * The order must match the keys of `VALID`, because `fieldValues` reads the fields in this order
 * and is compared with `Object.values(VALID)`.
 */
const LABELS = ['Nombre Deportista', 'Apellidos Deportista', 'Concepto', 'Correo electrónico', 'Importe'];

/**
 * Fields not named in `values` keep what they hold, which lets a test correct one field after a
 * first attempt.
 */
async function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await fireEvent.changeText(screen.getByLabelText(label), value);
}
/**
 * The blanks around the first name are deliberate input: the request is expected to carry them
 * untrimmed.
 */
const VALID = {
  'Nombre Deportista': ' Lucía ',
  'Apellidos Deportista': 'García Núñez',
  Concepto: 'Cuota de octubre',
  'Correo electrónico': 'ana@correo.es',
  Importe: '25',
};
const accept = async () => fireEvent.press(screen.getByRole('checkbox', { name: ACEPTO }));
/**
 * Returns once the press is handled, not when the payment is registered, so tests that expect a
 * page or a dialog wait for its text afterwards.
 */
const pay = async () => fireEvent.press(screen.getByRole('button', { name: 'Pago seguro' }));
/**
 * Filters by method, so requests that only load data do not disturb the checks on what was sent.
 */
const puts = () => net.requests.filter((r) => r.method === 'PUT');
const fieldValues = () => LABELS.map((l) => screen.getByLabelText(l).props.value);

describe('FormPago', () => {
  it.each([
    ['empty', {}, 5, 0],
    ['filled in', VALID, 0, 1],
  ])(
    "fields %s, policy not accepted: its line under the acceptance row with the fields' errors, nothing sent",
    async (_, typed, required, sent) => {
      await open('/pagotarjeta', { '/stripepagos/0': { body: REGISTERED } });
      expect(screen.getByText('PAGO POR TARJETA')).toBeTruthy();
      await fill(typed);
      await pay();
      expect(screen.getByText(POLITICA_NO_ACEPTADA)).toBeTruthy();
      expect(screen.queryAllByText(CAMPO_OBLIGATORIO)).toHaveLength(required);
      expect(puts()).toEqual([]);
      // like the fields' errors, the line stays until the next press
      await accept();
      expect(screen.getByRole('checkbox', { name: ACEPTO }).props.accessibilityState.checked).toBe(true);
      expect(screen.getByText(POLITICA_NO_ACEPTADA)).toBeTruthy();
      await pay();
      expect(screen.queryByText(POLITICA_NO_ACEPTADA)).toBeNull();
      expect(screen.queryAllByText(CAMPO_OBLIGATORIO)).toHaveLength(required);
      expect(puts()).toHaveLength(sent);
    },
  );

  it('while the payment is being registered, "Pago seguro" shows progress and a second press sends nothing: one page opens', async () => {
    const app = await open('/pagotarjeta');
    const { respond, requested, release } = heldAnswer({ body: REGISTERED });
    net.on('/stripepagos/0', respond);
    await fill(VALID);
    await accept();
    // the press stays open until the registration has run its course
    const pressing = pay();
    await requested;
    // one turn of the event loop, so the press's act has closed its scope before the next opens
    await new Promise((r) => setImmediate(r));
    const boton = screen.getByRole('button', { name: 'Pago seguro' });
    expect(within(boton).getByRole('progressbar')).toBeTruthy();
    await fireEvent.press(boton);
    expect(puts()).toHaveLength(1);
    await act(async () => {
      release();
      await pressing;
    });
    expect(app.stack()).toEqual(['/pagotarjeta', '/pagostripeweb']);
    expect(puts()).toHaveLength(1);
    // the form below takes presses again
    const below = screen.getByRole('button', { name: 'Pago seguro', includeHiddenElements: true });
    expect(within(below).queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
  });

  it('only "Importe" has a length limit, so a pasted run of digits is cut there', async () => {
    await open('/pagotarjeta');
    expect(LABELS.map((l) => screen.getByLabelText(l).props.maxLength)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      IMPORTE_MAX_LENGTH,
    ]);
  });

  it('errors show only on "Pago seguro" and stay until the next one', async () => {
    await open('/pagotarjeta');
    await accept();
    // The hyphen in the domain is what makes this address fail, while the other four fields stay
    // valid.
    await fill({ ...VALID, 'Correo electrónico': 'ana@mi-club.es' });
    expect(screen.queryByText(CORREO_INCORRECTO)).toBeNull();
    await pay();
    expect(screen.getByText(CORREO_INCORRECTO)).toBeTruthy();
    // The address is now correct and the concept empty, yet the old message must remain: typing
    // does not validate again. The next press swaps it for a single "Campo obligatorio".
    await fill({ 'Correo electrónico': 'ana@club.es', Concepto: '' });
    expect(screen.getByText(CORREO_INCORRECTO)).toBeTruthy();
    await pay();
    expect(screen.queryByText(CORREO_INCORRECTO)).toBeNull();
    expect(screen.getAllByText(CAMPO_OBLIGATORIO)).toHaveLength(1);
    expect(puts()).toEqual([]);
  });

  it("registers the payment as typed and pushes the page for the answer's id and code", async () => {
    const app = await open('/pagotarjeta', { '/stripepagos/0': { body: REGISTERED } });
    await fill(VALID);
    await accept();
    await pay();
    await screen.findByText('Pago Seguro');
    expect(puts()).toHaveLength(1);
    // Compared as raw text because parsing would hide two things the request must keep: the order
    // of the members and the whole amount written as 25.0 instead of 25.
    expect(puts()[0].body).toBe(
      '{"Id":0,"CodControl":"","Importe":25.0,"Nombre":" Lucía ","Apellidos":"García Núñez","Email":"ana@correo.es",' +
        '"Concepto":"Cuota de octubre","IdCliente":7,"IdDatos":56,"IdJugador":1234,"Token":"tok-1","IdOrigenExt":2}',
    );
    // The web view's `accessibilityHint` exposes the address it was given, which is how these
    // tests read it.
    expect(screen.getByTestId('webview').props.accessibilityHint).toBe('http://127.0.0.1:8787/stripepago/#/?id=5120&cod=Xk92-ab');
    // The page is pushed, so the form stays beneath it in the stack.
    expect(app.stack()).toEqual(['/pagotarjeta', '/pagostripeweb']);
  });

  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 40 ', 40],
    ['0,01', 0.01],
  ])('an amount typed %j is sent as %p', async (typed, sent) => {
    await open('/pagotarjeta', { '/stripepagos/0': { body: REGISTERED } });
    await fill({ ...VALID, Importe: typed });
    await accept();
    await pay();
    await screen.findByText('Pago Seguro');
    expect(JSON.parse(puts()[0].body!).Importe).toBe(sent);
  });

  // What decides is whether the body holds a registered payment, not the status. The same status
  // with an HTML page ends in the dialog instead.
  it('a status 500 answer that holds the registered payment still opens its page', async () => {
    await open('/pagotarjeta', { '/stripepagos/0': { status: 500, body: REGISTERED } });
    await fill(VALID);
    await accept();
    await pay();
    await screen.findByText('Pago Seguro');
    expect(screen.getByTestId('webview').props.accessibilityHint).toContain('?id=5120&cod=Xk92-ab');
  });

  it.each(['1,234.56', '1.234,56', '1e999', 'veinte', '0', '0,00', '-0', '0,001', '0.0049', '1e-3'])(
    'amount %j: "Importe no válido" under it, nothing sent',
    async (typed) => {
      await open('/pagotarjeta', { '/stripepagos/0': { body: REGISTERED } });
      await fill({ ...VALID, Importe: typed });
      await accept();
      await pay();
      expect(screen.getByText(IMPORTE_NO_VALIDO)).toBeTruthy();
      expect(puts()).toEqual([]);
      expect(fieldValues()).toEqual([...Object.values(VALID).slice(0, 4), typed]);
    },
  );

  it.each([
    ['no connection', { fail: true }],
    ['an error page', { status: 500, body: '<html>Error</html>', contentType: 'text/html' }],
    ['a refusal with an empty body', { status: 401, body: '' }],
    ['a payment without "Id"', { body: { ...REGISTERED, Id: null } }],
  ])('%s: a dialog, no payment page, the form as it was', async (_, answer: Answer) => {
    const app = await open('/pagotarjeta', { '/stripepagos/0': answer });
    await fill(VALID);
    await accept();
    await pay();
    expect(await screen.findByText(PAGO_NO_REGISTRADO)).toBeTruthy();
    expect(app.stack()).toEqual(['/pagotarjeta']);
    await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByText(PAGO_NO_REGISTRADO)).toBeNull());
    expect(fieldValues()).toEqual(Object.values(VALID));
    expect(screen.getByRole('checkbox', { name: ACEPTO }).props.accessibilityState.checked).toBe(true);
    // the failed registration is over: the next press sends the next one
    expect(within(screen.getByRole('button', { name: 'Pago seguro' })).queryByRole('progressbar')).toBeNull();
    await pay();
    expect(await screen.findByText(PAGO_NO_REGISTRADO)).toBeTruthy();
    expect(puts()).toHaveLength(2);
  });

  it('an active record without the club id: a dialog and nothing sent', async () => {
    const entry = playerEntryFixture();
    // A successful answer is registered on purpose: the empty PUT list then proves the form
    // stopped before sending, rather than failing on the reply.
    await open('/pagotarjeta', { '/stripepagos/0': { body: REGISTERED } }, { ...entry, Club: { ...entry.Club, Id: null } });
    await fill(VALID);
    await accept();
    await pay();
    expect(await screen.findByText(PAGO_NO_REGISTRADO)).toBeTruthy();
    expect(puts()).toEqual([]);
  });

  it('the information icon pushes the policy; "Volver" uncovers the form as it was left', async () => {
    const app = await open('/pagotarjeta');
    await fill(VALID);
    await accept();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver la política de privacidad' }));
    await screen.findByText('Política de Privacidad');
    expect(app.stack()).toEqual(['/pagotarjeta', '/politica']);
    // the last of the two buttons
    const volver = screen.getAllByRole('button', { name: 'Volver' });
    // These are the two "volver" blocks, the first and last of the policy. Pressing the lower one
    // checks that it goes back as well.
    expect(volver).toHaveLength(2);
    await fireEvent.press(volver[1]);
    await waitFor(() => expect(app.current()).toBe('/pagotarjeta'));
    expect(app.stack()).toEqual(['/pagotarjeta']);
    // The form was covered, not replaced, so its typed values and the checkbox survive the visit
    // to the policy.
    expect(fieldValues()).toEqual(Object.values(VALID));
    expect(screen.getByRole('checkbox', { name: ACEPTO }).props.accessibilityState.checked).toBe(true);
  });

  it('"Cancelar" replaces the form with the payments list', async () => {
    // The payments answer is registered because the list that replaces the form loads its data as
    // soon as it is shown.
    const app = await open('/pagotarjeta', { '/pagosij': { body: { result: [] } } });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(app.current()).toBe('/cuotaspagadas'));
    expect(app.stack()).toEqual(['/cuotaspagadas']);
  });

  it('the home button replaces the form with the menu', async () => {
    const app = await open('/pagotarjeta');
    await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    await waitFor(() => expect(app.stack()).toEqual(['/menu']));
  });
});

describe('PagoStripeWeb', () => {
  it('loads the address it was given under "Pago Seguro"; the back arrow leads to the menu', async () => {
    const app = await open('/pagostripeweb', {}, playerEntryFixture(), { url: 'https://pagos.example/stripepago/#/?id=7&cod=x' });
    expect(screen.getByText('Pago Seguro')).toBeTruthy();
    expect(screen.getByTestId('webview').props.accessibilityHint).toBe('https://pagos.example/stripepago/#/?id=7&cod=x');
    // Unlike the policy, this screen offers no athlete profile button.
    expect(screen.queryByRole('button', { name: 'Perfil del deportista' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver al menú' }));
    await waitFor(() => expect(app.stack()).toEqual(['/menu']));
  });

  // An absent address, one that is not a text and one with a script scheme all end at about:blank.
  // `PagoStripeWeb` hands the parameter on as it is, so this filtering happens in `WebPageScreen`.
  it.each([[{}], [{ url: 42 }], [{ url: 'javascript:alert(1)' }]])('an argument map %j loads nothing', async (params) => {
    await open('/pagostripeweb', {}, playerEntryFixture(), params);
    expect(screen.getByText('Pago Seguro')).toBeTruthy();
    expect(screen.getByTestId('webview').props.accessibilityHint).toBe('about:blank');
  });
});

describe('Politica', () => {
  it('the headings in order, bold, between the two "Volver" buttons, under the athlete\'s photo', async () => {
    await open('/politica', {}, playerEntryFixture({ imagen: 'https://img.example/lucia.png' }));
    // The first header is the frame's own title and the rest are the "titulo" blocks. The subtitle
    // is missing from the list because it is rendered as plain text.
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings).toEqual([
      'Política de Privacidad',
      "Política de privacidad. 'Sus datos seguros'",
      '¿Quienes somos?',
      '¿Para qué vamos a usar sus datos?',
      '¿Por qué necesitamos sus datos?',
      '¿Quién va a conocer la información que le pedimos?',
      '¿Cómo vamos a proteger sus datos?',
      '¿Enviaremos sus datos a otros países?',
      '¿Durante cuánto tiempo vamos a conservar sus datos?',
      '¿Cuáles son sus derechos de protección de datos?',
      '¿Puede retirar su consentimiento si cambia de opinión en un momento posterior?',
      'En caso de que entienda que sus derechos han sido desatendidos, ¿dónde puedo formular una reclamación?',
      '¿Elaboraremos perfiles sobre usted?',
      '¿Usaremos sus datos para otros fines?',
    ]);
    const body = screen.getAllByRole('header').slice(1);
    // The style is searched as JSON text, so it does not matter whether it arrives as one object
    // or as a nested list.
    expect(body.every((h) => JSON.stringify(h.props.style).includes('"fontWeight":"bold"'))).toBe(true);
    // The eight matches are the operator's lines. The agency's contact lines carry no leading dash
    // and must stay that way for this count to hold.
    expect(screen.getAllByText(/^- /)).toHaveLength(8);
    expect(screen.getAllByRole('button', { name: 'Volver' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Perfil del deportista' })).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).toContain('https://img.example/lucia.png');
  });

  it('the home button replaces it with the menu', async () => {
    const app = await open('/politica');
    await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    await waitFor(() => expect(app.stack()).toEqual(['/menu']));
  });
});
