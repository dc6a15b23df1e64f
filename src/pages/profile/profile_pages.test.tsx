import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LocalStorage } from '../../services/local_storage';
import { theme } from '../../theme';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { familiaresFixture, jugadorFixture } from '../../test/jugador_fixtures';
import { playerEntryFixture, signInAnswer } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';
import { paperSettings } from '../../widgets/shared/paper_icon';
import type { RouteParams } from '../../navigation/routes';
import { JugadoresMtnPage } from './jugadoresmtn_page';
import { _datosJugador, type Fila } from './datosjugador_page';
import { OFFLINE, REFUSED } from '../../test/expired_texts';

const API = 'http://127.0.0.1:8787/api/api';
const EXPIRED = 'La sesión ha caducado o no hay conexión con internet';

let net: FakeNetwork;
afterEach(() => {
  net?.restore();
  jest.useRealTimers();
});

async function signedIn(entries: unknown[], active = entries[0]) {
  await freshStore();
  LocalStorage.prefs.setString('datos', JSON.stringify(signInAnswer(entries)));
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(active));
}

const pablo = playerEntryFixture({ id: 2001, nombre: 'Pablo', token: 'tok-2', imagen: 'https://img.example/pablo.png' });
const lucia = playerEntryFixture();

describe('ProfilePage', () => {
  beforeEach(() => {
    net = fakeNetwork();
  });

  const entryNames = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => ['Mis datos', 'Notificaciones', 'Cambiar de jugador', 'Salir'].includes(l));

  it.each([
    ['one athlete', [lucia], ['Mis datos', 'Notificaciones', 'Salir']],
    ['two athletes', [lucia, pablo], ['Mis datos', 'Notificaciones', 'Cambiar de jugador', 'Salir']],
    ['a sign-in answer without "Jugadores"', 'sin lista', ['Mis datos', 'Notificaciones', 'Salir']],
  ])('%s: the entries in order', async (_, entries, expected) => {
    await signedIn(Array.isArray(entries) ? entries : [], lucia);
    if (!Array.isArray(entries)) LocalStorage.prefs.setString('datos', '{"Usuario":{}}');
    await renderAt('/profile');
    expect(screen.getByText('Datos de Perfil')).toBeTruthy();
    expect(entryNames()).toEqual(expected);
    expect(JSON.stringify(screen.toJSON())).toContain('https://img.example/lucia.png');
  });

  it.each([
    ['Mis datos', '/datosjugador'],
    ['Notificaciones', '/notificaciones'],
    ['Salir', '/loginpage'],
    ['Inicio', '/menu'],
  ])('"%s" replaces the hub with %s', async (name, route) => {
    net.on('/', { status: 401 });
    await signedIn([lucia, pablo]);
    const app = await renderAt('/profile');
    await fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(app.stack()).toEqual([route]));
  });

  it('"Salir" keeps the remembered credentials and the records, without the athletes\' tokens', async () => {
    jest.useFakeTimers();
    await signedIn([lucia, pablo]);
    LocalStorage.prefs.setString('acc', 'ana@club.es;secreta');
    const { Token: _l, ...luciaSinToken } = lucia;
    const { Token: _p, ...pabloSinToken } = pablo;
    await renderAt('/profile');
    await fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    // the login screen opens with the remembered credentials filled in
    expect(await screen.findByDisplayValue('ana@club.es')).toBeTruthy();
    expect(LocalStorage.prefs.getString('acc')).toBe('ana@club.es;secreta');
    expect(JSON.parse(LocalStorage.prefs.getString('datos')!)).toEqual(signInAnswer([luciaSinToken, pabloSinToken]));
    expect(JSON.parse(LocalStorage.prefs.getString('datosJuga')!)).toEqual(luciaSinToken);
    // let the filled fields' label animation finish inside the test
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  });

  it('"Cambiar de jugador" lists the athletes from "datos" without a request; the hub then shows the new one', async () => {
    await signedIn([lucia, pablo]);
    await renderAt('/profile');
    await fireEvent.press(screen.getByRole('button', { name: 'Cambiar de jugador' }));
    await fireEvent.press(await screen.findByRole('button', { name: /^Pablo García Núñez / }));
    expect(net.requests).toEqual([]);
    expect(JSON.parse(LocalStorage.prefs.getString('datosJuga')!).Jugador.Id).toBe(2001);

    await renderAt('/profile');
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).toContain('https://img.example/pablo.png');
    expect(tree).not.toContain('lucia.png');
  });

  it('the photo shows the hub anew; a record without a photo shows the default picture', async () => {
    await signedIn([playerEntryFixture({ imagen: null })]);
    const app = await renderAt('/profile');
    expect(JSON.stringify(screen.toJSON())).toContain('http://127.0.0.1:8787/v3/images/nodispo.gif');
    await fireEvent.press(screen.getByRole('button', { name: 'Perfil del deportista' }));
    await waitFor(() => expect(app.stack()).toEqual(['/profile']));
    expect(screen.getByRole('button', { name: 'Mis datos' })).toBeTruthy();
  });
});

describe('ChangePass', () => {
  it('says where a password is changed and leads back to the menu', async () => {
    net = fakeNetwork();
    await signedIn([lucia]);
    const app = await renderAt('/changepass');
    expect(screen.getByText(/He olvidado la contraseña/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver al menú' }));
    await waitFor(() => expect(app.stack()).toEqual(['/menu']));
  });
});

// The sheet as the text gives it, for the fixture's record: heading, line (label and value) or gap.
const SHEET: [Fila['kind'], string?, string?][] = [
  ['gap'],
  ['heading', 'DATOS PERSONALES'],
  ['gap'],
  ['line', 'Nombre', 'Lucía'],
  ['line', 'Apellidos', 'García Núñez'],
  ['line', 'Fecha de nacimiento', '21/06/2014'],
  ['line', 'NIF o identificador', '49123456K'],
  ['heading', 'DOMICILIO'],
  ['line', 'Dirección', 'Calle de la Huerta, 12, 3.º B'],
  ['line', 'Código postal', '46980'],
  ['line', 'Provincia', 'Valencia'],
  ['line', 'Lugar de nacimiento', 'Gandía'],
  ['line', 'País', 'España'],
  ['line', 'Nacionalidad', 'Española'],
  ['heading', 'DATOS ECONÓMICOS'],
  ['line', 'Titular cuenta bancaria', 'Rosa Ruiz Albert'],
  ['line', 'Cuenta Bancaria', 'ES9121000418450200051332'],
  ['heading', 'DATOS DE CONTACTO'],
  ['line', 'Correo electrónico', 'lucia.garcia@correo.es'],
  ['line', 'Teléfonos', '963 000 111 / 622 845 190'],
  ['line', 'Facebook', 'lucia.garcia.nunez'],
  ['line', 'Twitter', '@luciagn_14'],
  ['heading', 'DATOS DEPORTIVOS'],
  ['line', 'Nombre deportivo', 'Lu'],
  ['line', 'lateralidad', 'Diestra'],
  ['line', 'Continúa la próxima temporada', 'Sí'],
  ['heading', 'PADRE O TUTOR/A'],
  ['line', 'Nombre completo', 'Javier García Ruiz'],
  ['line', 'NIF o identificador', '12345678Z'],
  ['line', 'Actividad o profesión', 'Ingeniero de caminos'],
  ['line', 'Nombre empresa', 'Construcciones Levante, S.A.'],
  ['line', 'Fecha nacimiento', '14/02/1978'],
  ['line', 'Lugar nacimiento', 'Requena'],
  ['line', 'Teléfonos', '600 111 222'],
  ['line', 'Correo electrónico', 'javier.garcia@correo.es'],
  ['heading', 'MADRE'],
  ['line', 'Nombre completo', 'Marta Núñez Ortega'],
  ['line', 'NIF o identificador', '87654321X'],
  ['line', 'Actividad o profesión', 'Médica de familia'],
  ['line', 'Nombre empresa', 'Centro de Salud Benimaclet'],
  ['line', 'Fecha nacimiento', '30/11/1980'],
  ['line', 'Lugar nacimiento', 'Castellón de la Plana'],
  ['line', 'Teléfonos', '611 333 444'],
  ['line', 'Correo electrónico', 'marta.nunez@correo.es'],
  ['heading', 'OTROS DATOS'],
  ['line', 'Número de hijos', '0'],
  ['line', 'Número de hermanos', '2'],
  ['line', 'Estado civil', 'Soltera'],
  ['line', 'Talla de ropa', 'XS'],
  ['line', 'Número de pie', '34'],
  ['line', 'Tarjeta sanitaria', 'GANU140621003'],
  ['line', 'Grupo sanguíneo', 'A+'],
  ['gap'],
];

const asTuple = (f: Fila): [Fila['kind'], string?, string?] =>
  f.kind === 'gap' ? ['gap'] : f.kind === 'heading' ? ['heading', f.text] : ['line', f.label, f.value];
/** The lines as drawn: "label: value". */
const shownLines = () => screen.getAllByLabelText(/^[^:]+:( |$)/).map((e) => e.props.accessibilityLabel as string);

describe('DatosJugador', () => {
  async function open(answer: Parameters<FakeNetwork['on']>[1], entry: object = lucia) {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(entry));
    net = fakeNetwork().on('/jugadoresij/', answer);
    return renderAt('/datosjugador');
  }

  it('draws the 53 rows in order with the labels verbatim, from one request for the active athlete', async () => {
    await open({ body: jugadorFixture() }, playerEntryFixture({ id: 7, token: 'tok-7' }));
    expect(await screen.findByText('DATOS PERSONALES')).toBeTruthy();
    expect(screen.getByText('Datos Jugador')).toBeTruthy();
    expect(shownLines()).toEqual(SHEET.filter(([k]) => k === 'line').map(([, label, value]) => `${label}: ${value}`));
    expect(
      screen
        .getAllByRole('header')
        .map((h) => h.props.children)
        .filter((t) => /^[A-ZÁÉÍÓÚ /]+$/.test(t)),
    ).toEqual(SHEET.filter(([k]) => k === 'heading').map(([, t]) => t));
    expect(net.requests).toEqual([{ method: 'GET', url: API + '/jugadoresij/7', headers: [['Authorization', 'Bearer tok-7']] }]);
  });

  it('the rows, gaps included, are the 53 of the sheet', () => {
    expect(_datosJugador(jugadorFixture()).map(asTuple)).toEqual(SHEET);
  });

  const lineValues = (record: unknown) =>
    _datosJugador(record)
      .filter((f) => f.kind === 'line')
      .map((f) => (f.kind === 'line' ? f.value : null));

  it.each([
    ['every member null', Object.fromEntries(Object.keys(jugadorFixture()).map((k) => [k, null]))],
    ['an empty object', {}],
  ])('%s: still 53 rows, every value empty but the undecided continuation', (_, record) => {
    expect(_datosJugador(record)).toHaveLength(53);
    const values = lineValues(record);
    expect(values).toHaveLength(42);
    expect(values.map((v, i) => (i === 18 ? v : v === '' ? '' : 'shown'))).toEqual(values.map((_, i) => (i === 18 ? 'Sin definir' : '')));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'Casados'],
    ['a list', [familiaresFixture()]],
  ])('"Familiares" %s: the sixteen parent lines empty, the rest as sent', (_, familiares) => {
    const values = lineValues(jugadorFixture({ Familiares: familiares }));
    expect(values.slice(19, 35)).toEqual(Array(16).fill(''));
    expect(values.slice(0, 19)).toEqual(lineValues(jugadorFixture()).slice(0, 19));
    expect(values.slice(35)).toEqual(lineValues(jugadorFixture()).slice(35));
  });

  it('a record without "Familiares" draws the parent lines empty', async () => {
    await open({ body: jugadorFixture({ Familiares: undefined }) });
    await screen.findByText('MADRE');
    const lines = shownLines();
    expect(lines).toHaveLength(42);
    expect(lines.slice(19, 35).every((l) => l.endsWith(': '))).toBe(true);
    expect(lines[19]).toBe('Nombre completo: ');
  });

  it.each([
    ['X', 'No'],
    ['S', 'Sí'],
    ['N', 'Sin definir'],
    ['s', 'Sin definir'],
    ['', 'Sin definir'],
    [null, 'Sin definir'],
    [undefined, 'Sin definir'],
  ])('"ContinuaProxTemporada" %j shows %s', async (value, shown) => {
    const row = _datosJugador(jugadorFixture({ ContinuaProxTemporada: value })).find(
      (f) => f.kind === 'line' && f.label === 'Continúa la próxima temporada',
    );
    expect(row).toEqual({ kind: 'line', label: 'Continúa la próxima temporada', value: shown });
  });

  it.each([
    ['2008-11-04T00:00:00', '04/11/2008'],
    ['2008-11-04', '04/11/2008'],
    ['2008-11-04T23:30:00Z', '04/11/2008'],
    ['2008-11-04T18:45:10.5', '04/11/2008'],
    [null, ''],
    [undefined, ''],
  ])('a date of birth %j shows %j, the same rule for both parents', (text, shown) => {
    const rows = _datosJugador(
      jugadorFixture({
        FechaNacimiento: text,
        Familiares: { ...familiaresFixture(), FechaNacimientoPadre: text, FechaNacimientoMadre: text },
      }),
    ).filter((f) => f.kind === 'line' && /^Fecha/.test(f.label));
    expect(rows.map((f) => (f.kind === 'line' ? f.value : null))).toEqual([shown, shown, shown]);
  });

  it('"Facebook" null and "Twitter" empty both show an empty value; a number is written out', () => {
    const lines = _datosJugador(jugadorFixture({ Facebook: null, Twitter: '', Hijos: 2 })).filter((f) => f.kind === 'line');
    const value = (label: string) => lines.find((f) => f.kind === 'line' && f.label === label);
    expect([value('Facebook'), value('Twitter'), value('Número de hijos')]).toEqual([
      { kind: 'line', label: 'Facebook', value: '' },
      { kind: 'line', label: 'Twitter', value: '' },
      { kind: 'line', label: 'Número de hijos', value: '2' },
    ]);
  });

  const permisos = (at7: unknown, length = 12) => Array.from({ length }, (_, i) => (i === 7 ? at7 : 'S'));
  it.each([
    ['"S" at position 7', permisos('S'), true],
    ['"N" at position 7', permisos('N'), false],
    ['"s" at position 7', permisos('s'), false],
    ['true at position 7', permisos(true), false],
    ['a list of seven', permisos('S', 7), false],
    ['"S" everywhere but 7', Array.from({ length: 12 }, (_, i) => (i === 7 ? 'N' : 'S')), false],
  ])('%s: pencil %s', async (_, list, shown) => {
    await open({ body: jugadorFixture() }, playerEntryFixture({ permisos: list }));
    await screen.findByText('DATOS PERSONALES');
    expect(screen.queryByRole('button', { name: 'Modificar datos' }) !== null).toBe(shown);
  });

  it('the pencil opens the web form, replacing the sheet; it stays usable over the expired view', async () => {
    const app = await open({ status: 401 });
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Modificar datos' }));
    await waitFor(() => expect(app.stack()).toEqual(['/jugadorMtnPerso']));
    expect(screen.getByTestId('webview').props.accessibilityHint).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/v3\/forms\/app\/mtnjugadores\.aspx\?dat=123400056000007000089C\d{6}$/,
    );
  });

  it.each([
    ['no connection', { fail: true }, OFFLINE],
    ['500', { status: 500, body: 'error' }, REFUSED],
    ['a body that is not JSON', { body: '<html>' }, REFUSED],
    ['a list', { body: [jugadorFixture()] }, REFUSED],
  ])('%s: the expired view', async (_, answer, text) => {
    await open(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('DATOS PERSONALES')).toBeNull();
  });
});

describe('JugadoresMtnPage', () => {
  const Stack = createNativeStackNavigator<RouteParams>();

  /** The menu with a way into the screen, so that it has a screen below it. */
  async function openOverMenu(answer: Parameters<FakeNetwork['on']>[1]) {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(lucia));
    net = fakeNetwork().on('/jugadoresij/', answer);
    function Below({ navigation }: { navigation: { push: (n: '/jugadoresmtn') => void } }) {
      return <Button title="abrir" accessibilityLabel="abrir" onPress={() => navigation.push('/jugadoresmtn')} />;
    }
    await render(
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="/menu" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="/menu" component={Below as never} />
              <Stack.Screen name="/jugadoresmtn" component={JugadoresMtnPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
  }

  it('fills the field with the record\'s name; typing asks nothing again; "Cancelar y volver" discards the edit', async () => {
    await openOverMenu({ body: jugadorFixture({ Nombre: 'Lucía' }) });
    const field = await screen.findByLabelText('Nombre');
    expect(screen.getByText('Modificar Datos')).toBeTruthy();
    expect(screen.getByText('Responder Mensaje')).toBeTruthy();
    expect(field.props.value).toBe('Lucía');
    await fireEvent.changeText(field, 'Lucía María');
    expect(screen.getByLabelText('Nombre').props.value).toBe('Lucía María');
    expect(net.requests.map((r) => [r.url, r.headers])).toEqual([[API + '/jugadoresij/1234', [['Authorization', 'Bearer tok-1']]]]);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }));
    expect(await screen.findByRole('button', { name: 'abrir' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    expect((await screen.findByLabelText('Nombre')).props.value).toBe('Lucía');
    expect(net.requests).toHaveLength(2);
  });

  it.each([
    ['401', { status: 401 }, EXPIRED],
    ['no connection', { fail: true }, OFFLINE],
    ['"Facebook" null, which the record rejects', { body: jugadorFixture({ Facebook: null }) }, REFUSED],
    ['no "Familiares"', { body: jugadorFixture({ Familiares: undefined }) }, REFUSED],
    ['a date that is not ISO-8601', { body: jugadorFixture({ FechaNacimiento: '21/06/2014' }) }, REFUSED],
    ['not JSON', { body: '{' }, REFUSED],
  ])('%s: the expired view', async (_, answer, text) => {
    await openOverMenu(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Nombre')).toBeNull();
    expect(net.requests).toHaveLength(1);
  });
});
