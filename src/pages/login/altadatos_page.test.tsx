import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LocalStorage } from '../../services/local_storage';
import { RegistroEnCurso } from '../../services/registro_en_curso';
import { fakeNetwork, type Answer, type FakeNetwork } from '../../test/fake_network';
import { renderAt } from '../../test/render_app';
import { TOOLKIT_GLYPHS } from '../../widgets/shared/paper_icon';
import { deviceValues, freshStore } from '../../test/storage';
import { announced, errorLinkOf, linked, NO_ERROR } from '../../test/field_errors';

const API = 'http://127.0.0.1:8787/api/api';
const ERROR_SERVICIO = 'No se ha podido contactar con el servicio o su respuesta no es válida. Inténtelo de nuevo más tarde.';
const MODELO = { Id: 0, CorreoElectronico: 'Ana+1@club.es', Nombre: null, Telefono: null, Jugadores: [], Origen: { App: 2 } };

let net: FakeNetwork;
beforeEach(async () => {
  await freshStore();
  RegistroEnCurso.guarda(JSON.stringify(MODELO));
  net = fakeNetwork();
});
afterEach(() => net.restore());

type Valores = Partial<Record<'codigo' | 'nombre' | 'apellidos' | 'clave' | 'repite', string>>;
const LABELS = {
  codigo: 'Código suministrado por el club',
  nombre: 'Nombre',
  apellidos: 'Apellidos',
  clave: 'Contraseña',
  repite: 'Repita contraseña',
} as const;
const COMPLETOS = { codigo: 'CDRV-4ZPA-D48U', nombre: 'Ana', apellidos: 'Gil Sanz', clave: 'Abcde1', repite: 'Abcde1' };

async function registrarme(valores: Valores) {
  for (const [k, v] of Object.entries(valores)) await fireEvent.changeText(screen.getByLabelText(LABELS[k as keyof Valores]), v);
  await fireEvent.press(screen.getByRole('button', { name: 'Registrarme' }));
}

/** The exact error text under a field, "" when none. */
const errorOf = (field: keyof typeof LABELS): string => {
  const el = screen.queryByTestId('error:' + LABELS[field]);
  return el === null ? '' : String(el.props.children);
};

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
type Host = { children: (Host | string)[] };
const textsIn = (e: Host): string[] => e.children.flatMap((c) => (typeof c === 'string' ? [c] : textsIn(c)));
/** The icon drawn in a rule's line beside its text, by its glyph. */
const markOf = (text: string) => {
  const row = screen.getByText(text).parent as unknown as Host;
  const glyphs = textsIn(row).filter((t) => t !== text);
  return glyphs.map((g) => Object.entries(TOOLKIT_GLYPHS).find(([, code]) => String.fromCodePoint(code) === g)?.[0] ?? g);
};

function answers(check: Answer, alta: Answer) {
  net.on('/CheckCode', check).on('/registroexternos', alta);
}

describe('AltadatosPage', () => {
  it('an empty form: "Campo obligatorio" under each field, no request; "Cancelar y volver" leads to the login and drops the record', async () => {
    const app = await renderAt('/altadatos');
    expect(screen.getByRole('header', { name: 'Datos del usuario' })).toBeTruthy();
    expect(screen.getByText('Complete los siguientes datos:')).toBeTruthy();
    await registrarme({});
    expect(Object.keys(LABELS).map((f) => errorOf(f as keyof typeof LABELS))).toEqual(Array(5).fill('Campo obligatorio'));
    expect(screen.queryByText('Contraseña incorrecta')).toBeNull();
    expect(net.requests).toEqual([]);
    expect(RegistroEnCurso.lee()).toBe(JSON.stringify(MODELO));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }));
    await waitFor(() => expect(app.current()).toBe('/loginpage'));
    expect(RegistroEnCurso.lee()).toBeUndefined();
  });

  it.each([
    ['abcde1', ['Al menos 1 mayúscula']],
    ['ABCDEFGH', ['Al menos 1 minúscula', 'Al menos 1 dígito numérico']],
    ['Ab1', ['Mínimo 6 caracteres']],
    ['abcdefgh', ['Al menos 1 mayúscula', 'Al menos 1 dígito numérico']],
    ['Ábcdé1', ['Al menos 1 mayúscula']],
  ])('password %j: the rules dialog with %j in red, the others green; "contraseña no válida"', async (clave, red) => {
    await renderAt('/altadatos');
    await registrarme({ ...COMPLETOS, clave, repite: clave });
    await screen.findByText('Contraseña incorrecta');
    for (const line of ['Mínimo 6 caracteres', 'Al menos 1 mayúscula', 'Al menos 1 minúscula', 'Al menos 1 dígito numérico']) {
      expect([line, colorOf(line)]).toEqual([line, red.includes(line) ? '#D32F2F' : '#2E7D32']);
      // and a mark beside it, for whoever cannot tell the colours apart
      expect([line, markOf(line)]).toEqual([line, [red.includes(line) ? 'close' : 'check']]);
    }
    expect(errorOf('clave')).toBe('contraseña no válida');
    expect(net.requests).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByText('Contraseña incorrecta')).toBeNull());
  });

  it.each([
    ['two passwords that differ', ' No coinciden las contraseñas', { clave: 'Abcde1', repite: 'Abcde2' }],
    ['an empty repetition after a kept password', 'Campo obligatorio No coinciden las contraseñas', { clave: 'Abcde1', repite: '' }],
    ['both empty', 'Campo obligatorio', { clave: '', repite: '' }],
    ['an invalid password repeated', '', { clave: 'abc', repite: 'abc' }],
    ['an invalid password and another', ' No coinciden las contraseñas', { clave: 'abc', repite: 'abd' }],
  ])('%s: the repeated field shows %j', async (_, text, claves) => {
    await renderAt('/altadatos');
    await registrarme({ ...COMPLETOS, ...claves });
    expect(errorOf('repite')).toBe(text);
    expect(net.requests).toEqual([]);
  });

  it('the repetition is compared with the password as typed: two equal fields that break a rule show only the rule', async () => {
    await renderAt('/altadatos');
    await registrarme({ clave: 'Abcde1', repite: 'Abcde1' });
    expect([errorOf('clave'), errorOf('repite')]).toEqual(['', '']);
    announced();
    await registrarme({ clave: 'abc', repite: 'abc' });
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    expect([errorOf('clave'), errorOf('repite')]).toEqual(['contraseña no válida', '']);
    expect(announced()).toEqual([
      'Código suministrado por el club: Campo obligatorio. Nombre: Campo obligatorio. Apellidos: Campo obligatorio. Contraseña: contraseña no válida.',
    ]);
    // nor is an earlier password that passed what it is compared with
    await registrarme({ clave: 'abc', repite: 'Abcde1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    expect(errorOf('repite')).toBe(' No coinciden las contraseñas');
    expect(net.requests).toEqual([]);
  });

  it('each field with an error is marked invalid and described by its error line; each "Registrarme" announces them once', async () => {
    await renderAt('/altadatos');
    announced();
    await registrarme({ nombre: 'Ana', clave: 'Abcde1', repite: 'Abcde2' });
    const sentence =
      'Código suministrado por el club: Campo obligatorio. Apellidos: Campo obligatorio. Repita contraseña: No coinciden las contraseñas.';
    expect(announced()).toEqual([sentence]);
    const links = () => Object.values(LABELS).map(errorLinkOf);
    const otherwise = [linked('Campo obligatorio'), NO_ERROR, linked('Campo obligatorio'), NO_ERROR];
    expect(links()).toEqual([...otherwise, linked(' No coinciden las contraseñas')]);
    // the same errors again: said again
    await registrarme({});
    expect(announced()).toEqual([sentence]);
    await registrarme({ codigo: 'CDRV-4ZPA-D48U', apellidos: 'Gil Sanz' });
    expect(announced()).toEqual(['Repita contraseña: No coinciden las contraseñas.']);
    expect(links()).toEqual([NO_ERROR, NO_ERROR, NO_ERROR, NO_ERROR, linked(' No coinciden las contraseñas')]);
    expect(net.requests).toEqual([]);
  });

  it('sends the code check without an address, then the whole record: every key kept, "Id" 0, one link of six keys', async () => {
    answers({ body: 'true' }, { body: '' });
    const app = await renderAt('/altadatos');
    await registrarme({ ...COMPLETOS, codigo: 'CD 31+01' });
    await screen.findByText('Proceso concluido');
    expect(screen.getByText('Consulte su correo para confirmar el alta')).toBeTruthy();
    const [check, alta] = net.requests;
    expect([check.method, check.url, check.headers]).toEqual(['GET', API + '/CheckCode?Codigo=CD%2031%2B01&email=', []]);
    expect([alta.method, alta.url, alta.headers.map(([k]) => k)]).toEqual(['PUT', API + '/registroexternos', ['Content-type', 'Accept']]);
    expect(alta.body).toBe(
      JSON.stringify({
        Id: 0,
        CorreoElectronico: 'Ana+1@club.es',
        Nombre: 'Ana',
        Telefono: null,
        Jugadores: [{ Id: 0, IdUsuarioExterno: null, IdJugador: null, IdCliente: null, Codigo: 'CD 31+01', FechaAlta: null }],
        Origen: { App: 2 },
        Apellidos: 'Gil Sanz',
        Clave: 'Abcde1',
      }),
    );
    // the registration is done: the record is gone, and neither it nor the password was stored
    expect(RegistroEnCurso.lee()).toBeUndefined();
    await LocalStorage.flushed();
    expect([...deviceValues.keys(), ...deviceValues.values()].join()).not.toMatch(/modelo|Abcde1|Ana\+1@club\.es/);
    // closing the success dialog leads to the login screen
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(app.current()).toBe('/loginpage'));
    expect(app.stack()).toEqual(['/loginpage']);
  });

  it.each([
    ['"false"', true, { body: 'false' }],
    ['"False"', false, { body: 'False' }],
    ['the word in quotation marks', false, { body: '"false"' }],
    ['"false" with status 404 (no result)', false, { status: 404, body: 'false' }],
    ['" false"', false, { body: ' false' }],
  ])('code check answering %s: refused %s', async (_, refused, check) => {
    answers(check, { body: '' });
    const app = await renderAt('/altadatos');
    await registrarme(COMPLETOS);
    if (refused) {
      await screen.findByText('El código introducido no es válido o ya existe');
      expect(net.requests.map((r) => r.method)).toEqual(['GET']);
      await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
      await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
      expect(app.current()).toBe('/altadatos');
      expect(screen.getByLabelText(LABELS.codigo).props.value).toBe('CDRV-4ZPA-D48U');
    } else {
      await screen.findByText('Proceso concluido');
      expect(net.requests.map((r) => r.method)).toEqual(['GET', 'PUT']);
    }
  });

  it.each([
    [
      "the server's message",
      'Ya existe un usuario con ese correo electrónico',
      { status: 400, body: { message: 'Ya existe un usuario con ese correo electrónico' } },
    ],
    ['an object without a text "message"', ERROR_SERVICIO, { status: 400, body: { message: 3 } }],
    ['a body that is not JSON', ERROR_SERVICIO, { status: 500, body: 'Internal Server Error' }],
    ['an error status without a body', ERROR_SERVICIO, { status: 502, body: '' }],
    ['no connection', ERROR_SERVICIO, { fail: true }],
  ])('a refused registration (%s): "ERROR" with %j; the screen keeps every value', async (_, message, alta) => {
    answers({ body: 'true' }, alta);
    const app = await renderAt('/altadatos');
    await registrarme(COMPLETOS);
    await screen.findByText(message);
    expect(screen.getByText('ERROR')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
    expect(app.current()).toBe('/altadatos');
    for (const [k, v] of Object.entries(COMPLETOS)) expect(screen.getByLabelText(LABELS[k as keyof Valores]).props.value).toBe(v);
    // the record as the e-mail step left it, for another try
    expect(RegistroEnCurso.lee()).toBe(JSON.stringify(MODELO));
  });

  it.each([
    ['the code check, with Retry-After', { status: 429, retryAfter: '900' }, { body: '' }, ['GET'], 'dentro de 15 minutos'],
    ['the code check, without Retry-After', { status: 429 }, { body: '' }, ['GET'], 'más tarde'],
    ['the registration, with Retry-After', { body: 'true' }, { status: 429, retryAfter: '120' }, ['GET', 'PUT'], 'dentro de 2 minutos'],
    ['the registration, without Retry-After', { body: 'true' }, { status: 429 }, ['GET', 'PUT'], 'más tarde'],
  ])('a 429 to %s: "ERROR" says when to try again; the screen keeps every value', async (_, check, alta, methods, cuando) => {
    const throttled = { body: { message: 'Demasiados intentos fallidos.' } };
    answers({ ...throttled, ...check }, { ...throttled, ...alta });
    const app = await renderAt('/altadatos');
    await registrarme(COMPLETOS);
    await screen.findByText(`Demasiados intentos. Inténtelo de nuevo ${cuando}.`);
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(net.requests.map((r) => r.method)).toEqual(methods);
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
    expect(app.current()).toBe('/altadatos');
    for (const [k, v] of Object.entries(COMPLETOS)) expect(screen.getByLabelText(LABELS[k as keyof Valores]).props.value).toBe(v);
    expect(RegistroEnCurso.lee()).toBe(JSON.stringify(MODELO));
  });

  it('the code check unreachable: "ERROR" and no registration', async () => {
    answers({ fail: true }, { body: '' });
    await renderAt('/altadatos');
    await registrarme(COMPLETOS);
    await screen.findByText(ERROR_SERVICIO);
    expect(net.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it.each([
    ['missing', undefined],
    ['not an object', '[]'],
  ])('the record %s: no request; the dialog leads back to the login', async (_, modelo) => {
    await freshStore();
    if (modelo !== undefined) RegistroEnCurso.guarda(modelo);
    const app = await renderAt('/altadatos');
    await registrarme(COMPLETOS);
    await screen.findByText('No hay ningún registro en curso. Empiece de nuevo desde el correo electrónico.');
    expect(net.requests).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(app.current()).toBe('/loginpage'));
  });
});
