import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { LocalStorage } from '../../services/local_storage';
import { RegistroEnCurso } from '../../services/registro_en_curso';
import { fakeNetwork, heldAnswer, type FakeNetwork } from '../../test/fake_network';
import { renderApp, renderAt } from '../../test/render_app';
import { deviceValues, freshStore } from '../../test/storage';

let net: FakeNetwork;
beforeEach(async () => {
  await freshStore();
  net = fakeNetwork();
});
afterEach(() => net.restore());

const API = 'http://127.0.0.1:8787/api/api';

async function siguiente(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Siguiente paso' }));
}

describe('AltaCorreoPage', () => {
  it('shows its texts; typing shows no error; "Cancelar y volver" leads to the login screen without a request', async () => {
    const app = await renderAt('/altacorreo');
    expect(screen.getByRole('header', { name: 'Bienvenido a TAMZOR Connect' })).toBeTruthy();
    expect(
      screen.getByText(/^El registro te permite el acceso tanto a la app como a la web .* Todos los datos son obligatorios$/),
    ).toBeTruthy();
    expect(screen.getByText('Vamos a empezar introduciendo el correo electrónico:')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'no es un correo');
    expect(screen.queryByText('Por favor, entre un correo válido')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }));
    await waitFor(() => expect(app.current()).toBe('/loginpage'));
    expect(app.stack()).toEqual(['/loginpage']);
    expect(net.requests).toEqual([]);
  });

  // blanks around the address too: the field keeps them for the check
  it.each(['ana@@club.es', 'ana garcia@club.es', '@club.es', '', ' ana@club.es', 'ana@club.es '])(
    '%j: the error under the field and no request',
    async (email) => {
      const app = await renderAt('/altacorreo');
      await siguiente(email);
      expect(screen.getByText('Por favor, entre un correo válido')).toBeTruthy();
      expect(net.requests).toEqual([]);
      expect(app.current()).toBe('/altacorreo');
    },
  );

  it.each([
    ['"Id" 0', '/altadatos', { Id: 0 }],
    ['"Id" null', '/altadatos', { Id: null }],
    ['no "Id"', '/altadatos', {}],
    ['"Id" 57', '/altacodigo', { Id: 57, Nombre: 'Ana', Jugadores: [{ Codigo: 'CDRV-VBU8-HJK2' }] }],
  ] as const)('a record with %s leads to %s; the record is kept in memory only, with the address as typed', async (_, route, record) => {
    net.on('/registroexternos', { body: { ...record, CorreoElectronico: null, Extra: [1, { a: 'ñ' }] } });
    const app = await renderAt('/altacorreo');
    await siguiente('Ana+1&co@Club.es');
    await waitFor(() => expect(app.current()).toBe(route));
    expect(app.stack()).toEqual([route]);
    expect(net.requests.map((r) => [r.url, r.headers])).toEqual([[API + '/registroexternos?email=Ana%2B1%26co%40Club.es', []]]);
    expect(JSON.parse(RegistroEnCurso.lee()!)).toEqual({
      ...record,
      CorreoElectronico: 'Ana+1&co@Club.es',
      Extra: [1, { a: 'ñ' }],
    });
    await LocalStorage.flushed();
    expect([...deviceValues.keys(), ...deviceValues.values()].join()).not.toMatch(/modelo|Ana\+1&co/);
  });

  it('a second registration replaces the first record entirely', async () => {
    RegistroEnCurso.guarda(JSON.stringify({ Id: 57, Nombre: 'Antiguo', Jugadores: [{ Codigo: 'X' }] }));
    net.on('/registroexternos', { body: { Id: 0 } });
    const app = await renderAt('/altacorreo');
    await siguiente('nuevo@club.es');
    await waitFor(() => expect(app.current()).toBe('/altadatos'));
    expect(RegistroEnCurso.lee()).toBe('{"Id":0,"CorreoElectronico":"nuevo@club.es"}');
  });

  it.each([
    ['status 500', { status: 500, body: { Id: 0 } }],
    ['no connection', { fail: true }],
    ['a body that is not an object', { body: '[]' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('%s: the "ERROR" dialog, nothing stored, the screen stays; only "Entendido" closes it', async (_, answer) => {
    RegistroEnCurso.guarda('anterior');
    net.on('/registroexternos', answer);
    const app = await renderAt('/altacorreo');
    await siguiente('ana@club.es');
    await screen.findByText('No se ha podido contactar con el servicio o su respuesta no es válida. Inténtelo de nuevo más tarde.');
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(RegistroEnCurso.lee()).toBe('anterior');
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
    expect(app.current()).toBe('/altacorreo');
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('ana@club.es');
  });

  it.each([
    ['with Retry-After', '61', 'Demasiados intentos. Inténtelo de nuevo dentro de 2 minutos.'],
    ['without Retry-After', undefined, 'Demasiados intentos. Inténtelo de nuevo más tarde.'],
  ])('a 429 (too many lookups) %s: "ERROR" says when to try again; nothing stored, the screen stays', async (_, retryAfter, text) => {
    RegistroEnCurso.guarda('anterior');
    net.on('/registroexternos', { status: 429, body: { message: 'Demasiados intentos fallidos.' }, retryAfter });
    const app = await renderAt('/altacorreo');
    await siguiente('rosa@club.es');
    await screen.findByText(text);
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(RegistroEnCurso.lee()).toBe('anterior');
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
    expect(app.current()).toBe('/altacorreo');
  });

  it("is opened by the login screen's link, and the recovery by the other", async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole('link', { name: 'Registrarse con código del club' }));
    await screen.findByText('Bienvenido a TAMZOR Connect');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }));
    await fireEvent.press(await screen.findByRole('link', { name: 'He olvidado la contraseña' }));
    await screen.findByText('Recuperación de contraseña');
  });

  it('an answer that arrives after leaving for the login screen changes nothing', async () => {
    const { respond, requested, release } = heldAnswer({ body: { Id: 57 } });
    net.on('/registroexternos', respond);
    const app = await renderAt('/altacorreo');
    await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ana@club.es');
    // The press resolves once the request has run its course, so it stays open while the user
    // moves on. Under it the steps use no waitFor or findBy, which would switch the act
    // environment off while the press's updates flush.
    const pressing = fireEvent.press(screen.getByRole('button', { name: 'Siguiente paso' }));
    await requested;
    // one turn of the event loop, so the press's act has closed its scope before the next opens
    await new Promise((r) => setImmediate(r));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }));
    expect(app.current()).toBe('/loginpage');
    release();
    await pressing;
    expect(app.stack()).toEqual(['/loginpage']);
    expect(RegistroEnCurso.lee()).toBeUndefined();
  });

  it.each([
    ['"Cancelar y volver"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }))],
    ['the system back', () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('a registration left on its next step by %s: back at the login, nothing of the record is left', async (_, leave) => {
    net.on('/registroexternos', {
      body: { Id: 57, Nombre: 'Lucía', Apellidos: 'Núñez Ortega', Jugadores: [{ Codigo: 'CDRV-VBU8-HJK2' }] },
    });
    await renderApp();
    await fireEvent.press(screen.getByRole('link', { name: 'Registrarse con código del club' }));
    await siguiente('lucia@club.es');
    await screen.findByLabelText('Introduzca su contraseña');
    expect(RegistroEnCurso.lee()).toContain('CDRV-VBU8-HJK2');
    await leave();
    await screen.findByRole('button', { name: 'Entrar' });
    expect(RegistroEnCurso.lee()).toBeUndefined();
  });
});
