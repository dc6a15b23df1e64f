import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LocalStorage } from '../../services/local_storage';
import { RegistroEnCurso } from '../../services/registro_en_curso';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { renderAt } from '../../test/render_app';
import { deviceValues, freshStore } from '../../test/storage';

const API = 'http://127.0.0.1:8787/api/api';
const ERROR_SERVICIO = 'No se ha podido contactar con el servicio o su respuesta no es válida. Inténtelo de nuevo más tarde.';
const LINKED = {
  Id: 9001,
  IdUsuarioExterno: 101,
  IdJugador: 1234,
  IdCliente: 7,
  Codigo: 'CDRV-VBU8-HJK2',
  FechaAlta: '2024-09-02T10:15:00',
};
const MODELO = {
  Id: 101,
  CorreoElectronico: 'Lucia+1@demo.es',
  Nombre: 'Lucía',
  Apellidos: 'Núñez Ortega',
  Clave: null,
  Telefono: '600000000',
  Jugadores: [LINKED],
};

let net: FakeNetwork;
async function start(modelo: unknown = MODELO) {
  await freshStore();
  RegistroEnCurso.guarda(typeof modelo === 'string' ? modelo : JSON.stringify(modelo));
  net = fakeNetwork();
}
afterEach(() => net?.restore());

async function registrarme(codigo: string, clave: string) {
  await fireEvent.changeText(screen.getByLabelText('Código suministrado por el club'), codigo);
  await fireEvent.changeText(screen.getByLabelText('Introduzca su contraseña'), clave);
  await fireEvent.press(screen.getByRole('button', { name: 'Registrarme' }));
}
const errorOf = (label: string) => screen.queryByTestId('error:' + label)?.props.children ?? '';

describe('AltacodigoPage', () => {
  it('empty fields: "Campo obligatorio" under each, no request; the password has no rules', async () => {
    await start();
    await renderAt('/altacodigo');
    expect(screen.getByRole('header', { name: 'Datos del usuario' })).toBeTruthy();
    expect(screen.getByText(/^Complete los siguientes datos\. El código suministrado por el club es el que corresponde/)).toBeTruthy();
    await registrarme('', '');
    expect([errorOf('Código suministrado por el club'), errorOf('Introduzca su contraseña')]).toEqual([
      'Campo obligatorio',
      'Campo obligatorio',
    ]);
    expect(net.requests).toEqual([]);

    net.on('/CheckCode', { body: 'true' }).on('/registroexternos', { body: '' });
    await registrarme('CDRV-DVZ9-KWLD', 'x');
    await screen.findByText('Proceso concluido');
    expect(screen.queryByText('Contraseña incorrecta')).toBeNull();
  });

  it("links one more athlete: the check with the record's address, then the record with only the new link", async () => {
    await start();
    net.on('/CheckCode', { body: 'true' }).on('/registroexternos', { body: '' });
    const app = await renderAt('/altacodigo');
    await registrarme('CDRV 3102&', 'Verde;2026');
    await screen.findByText('El registro se ha realizado correctamente');
    expect(screen.getByText('Proceso concluido')).toBeTruthy();
    const [check, alta] = net.requests;
    expect([check.url, check.headers]).toEqual([API + '/CheckCode?Codigo=CDRV%203102%26&email=Lucia%2B1%40demo.es', []]);
    expect(alta.headers.some(([k]) => k.toLowerCase() === 'authorization')).toBe(false);
    expect(JSON.parse(alta.body!)).toEqual({
      ...MODELO,
      Clave: 'Verde;2026',
      Jugadores: [{ Id: 0, IdUsuarioExterno: null, IdJugador: null, IdCliente: null, Codigo: 'CDRV 3102&', FechaAlta: null }],
    });
    // done: the record is gone, and neither it nor the password was stored
    expect(RegistroEnCurso.lee()).toBeUndefined();
    await LocalStorage.flushed();
    expect([...deviceValues.keys(), ...deviceValues.values()].join()).not.toMatch(/modelo|Verde;2026|Núñez Ortega|CDRV-VBU8-HJK2/);
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(app.current()).toBe('/loginpage'));
  });

  it.each([
    ['a code already linked', 'CDRV-VBU8-HJK2', 'true', 'El código introducido ya existe'],
    ['a code the server refuses', 'CDRV-9999', 'false', 'El código introducido no es válido o ya existe'],
  ])('%s: "ERROR" without the registration request; the values stay', async (_, codigo, check, message) => {
    await start();
    net.on('/CheckCode', { body: check }).on('/registroexternos', { body: '' });
    const app = await renderAt('/altacodigo');
    await registrarme(codigo, 'Verde;2026');
    await screen.findByText(message);
    expect(net.requests.map((r) => r.method)).toEqual(['GET']);
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(app.current()).toBe('/altacodigo');
    expect(screen.getByLabelText('Código suministrado por el club').props.value).toBe(codigo);
    expect(screen.getByLabelText('Introduzca su contraseña').props.value).toBe('Verde;2026');
    expect(RegistroEnCurso.lee()).toBe(JSON.stringify(MODELO));
  });

  it.each([
    ['the same code in other letter case', MODELO, 'cdrv-vbu8-hjk2'],
    ['a record without "Jugadores"', { Id: 101, CorreoElectronico: 'a@b.es' }, 'CDRV-VBU8-HJK2'],
    ['"Jugadores" null', { Id: 101, CorreoElectronico: 'a@b.es', Jugadores: null }, 'CDRV-VBU8-HJK2'],
  ])('%s: the app does not refuse it; the server decides', async (_, modelo, codigo) => {
    await start(modelo);
    net
      .on('/CheckCode', { status: 500, body: '' })
      .on('/registroexternos', { status: 400, body: { message: 'El jugador ya está vinculado' } });
    await renderAt('/altacodigo');
    await registrarme(codigo, 'x');
    await screen.findByText('El jugador ya está vinculado');
    expect(net.requests.map((r) => r.method)).toEqual(['GET', 'PUT']);
    expect(JSON.parse(net.requests[1].body!).Id).toBe(101);
  });

  it.each([
    ['the registration unreachable', { body: 'true' }, { fail: true }],
    ['the check unreachable', { fail: true }, { body: '' }],
    ['an answer that is not JSON', { body: 'true' }, { status: 502, body: '<html>Bad gateway</html>' }],
  ])('%s: "ERROR" with the service message', async (_, check, alta) => {
    await start();
    net.on('/CheckCode', check).on('/registroexternos', alta);
    const app = await renderAt('/altacodigo');
    await registrarme('CDRV-DVZ9-KWLD', 'x');
    await screen.findByText(ERROR_SERVICIO);
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByText(ERROR_SERVICIO)).toBeNull());
    expect(app.current()).toBe('/altacodigo');
  });

  it.each([
    ['the code check, with Retry-After', { status: 429, retryAfter: '300' }, { body: '' }, ['GET'], 'dentro de 5 minutos'],
    ['the code check, without Retry-After', { status: 429 }, { body: '' }, ['GET'], 'más tarde'],
    ['the registration, with Retry-After', { body: 'true' }, { status: 429, retryAfter: '59' }, ['GET', 'PUT'], 'dentro de 1 minuto'],
    ['the registration, without Retry-After', { body: 'true' }, { status: 429 }, ['GET', 'PUT'], 'más tarde'],
  ])('a 429 to %s: "ERROR" says when to try again; the values stay', async (_, check, alta, methods, cuando) => {
    await start();
    const throttled = { body: { message: 'Demasiados intentos fallidos.' } };
    net.on('/CheckCode', { ...throttled, ...check }).on('/registroexternos', { ...throttled, ...alta });
    const app = await renderAt('/altacodigo');
    await registrarme('CDRV-DVZ9-KWLD', 'Verde;2026');
    await screen.findByText(`Demasiados intentos. Inténtelo de nuevo ${cuando}.`);
    expect(net.requests.map((r) => r.method)).toEqual(methods);
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
    expect(app.current()).toBe('/altacodigo');
    expect(screen.getByLabelText('Introduzca su contraseña').props.value).toBe('Verde;2026');
  });

  it('a record in memory that is not an object: no request; the dialog leads back to the login', async () => {
    await start('"texto"');
    const app = await renderAt('/altacodigo');
    await registrarme('CDRV-DVZ9-KWLD', 'x');
    await screen.findByText('No hay ningún registro en curso. Empiece de nuevo desde el correo electrónico.');
    expect(net.requests).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(app.current()).toBe('/loginpage'));
  });

  it('"Cancelar y volver" leads to the login screen and drops the record', async () => {
    await start();
    const app = await renderAt('/altacodigo');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }));
    await waitFor(() => expect(app.current()).toBe('/loginpage'));
    expect(net.requests).toEqual([]);
    expect(RegistroEnCurso.lee()).toBeUndefined();
  });
});
