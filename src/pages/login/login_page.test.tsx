import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { config } from '../../config';
import { SIN_CONEXION } from './login_page';
import { LocalStorage } from '../../services/local_storage';
import { fakeNetwork, heldAnswer, type FakeNetwork } from '../../test/fake_network';
import { playerEntryFixture, signInAnswer } from '../../test/player_fixtures';
import { renderApp, renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';

let net: FakeNetwork;
beforeEach(async () => {
  await freshStore();
  net = fakeNetwork();
});
afterEach(() => net.restore());

async function signIn(email: string, password: string, remember: boolean) {
  await fireEvent.changeText(screen.getByLabelText('Usuario'), email);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  const box = screen.getByRole('checkbox', { name: 'Recordar' });
  if ((box.props.accessibilityState?.checked ?? false) !== remember) await fireEvent.press(box);
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
}

describe('LoginPage', () => {
  it('first start: empty fields, remember off', async () => {
    await renderApp();
    expect(screen.getByLabelText('Usuario').props.value).toBe('');
    expect(screen.getByLabelText('Contraseña').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Recordar' }).props.accessibilityState.checked).toBe(false);
  });

  it('pre-fills from "acc", splitting at the first ";"', async () => {
    await freshStore({ acc: 'ana@club.es;pa;ss;' });
    await renderApp();
    await waitFor(() => expect(screen.getByLabelText('Usuario').props.value).toBe('ana@club.es'));
    expect(screen.getByLabelText('Contraseña').props.value).toBe('pa;ss;');
    expect(screen.getByRole('checkbox', { name: 'Recordar' }).props.accessibilityState.checked).toBe(true);
  });

  it('one athlete: the entry becomes the active record, then the welcome screen', async () => {
    const entry = playerEntryFixture({ clubNombre: 'C.D. Río Verde' });
    net.on('/LoginExterno', { body: signInAnswer([entry]) });
    await renderApp();
    await signIn(' ana@club.es ', 'x', false);
    await screen.findByText('BIENVENIDO A LA APP DEL CLUB');
    expect(screen.getByText('C.D. Río Verde')).toBeTruthy();
    expect(JSON.parse(LocalStorage.prefs.getString('datosJuga')!)).toEqual(entry);
    // typed values go as they are
    expect(net.requests[0].body).toBe('Email=+ana%40club.es+&Clave=x&idorigen=2');
  });

  it('several athletes: the player selection', async () => {
    net.on('/LoginExterno', { body: signInAnswer([playerEntryFixture(), playerEntryFixture()]) });
    await renderApp();
    await signIn('ana@club.es', 'x', false);
    await screen.findByText('SELECCIONE JUGADOR');
  });

  it('no athlete: the no-data screen', async () => {
    net.on('/LoginExterno', { body: signInAnswer([]) });
    await renderApp();
    await signIn('ana@club.es', 'x', false);
    await screen.findByText('No hay datos en este apartado');
  });

  it('wrong credentials: the error dialog; "Aceptar" closes it and the fields keep their values', async () => {
    net.on('/LoginExterno', { status: 401, body: '' });
    await renderApp();
    await signIn('ana@club.es', 'mal', true);
    await screen.findByText('Usuario y/o contraseña erróneos');
    expect(screen.getByText('ERROR')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByText('Usuario y/o contraseña erróneos')).toBeNull());
    expect(screen.getByLabelText('Contraseña').props.value).toBe('mal');
    expect(LocalStorage.prefs.getString('acc')).toBeUndefined();
  });

  it.each([
    ['with Retry-After', '120', 'Demasiados intentos. Inténtelo de nuevo dentro de 2 minutos.'],
    ['without Retry-After', undefined, 'Demasiados intentos. Inténtelo de nuevo más tarde.'],
  ])('a 429 (too many tries) %s: "ERROR" says when to try again, not that the password is wrong', async (_, retryAfter, text) => {
    net.on('/LoginExterno', { status: 429, body: { message: 'Demasiados intentos fallidos.' }, retryAfter });
    await renderApp();
    await signIn('ana@club.es', 'Bien2026', true);
    await screen.findByText(text);
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(screen.queryByText('Usuario y/o contraseña erróneos')).toBeNull();
    expect(screen.queryByText(SIN_CONEXION)).toBeNull();
    expect(LocalStorage.prefs.getString('acc')).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(screen.getByLabelText('Contraseña').props.value).toBe('Bien2026');
    // a refusal after it reads as one again
    net.on('/LoginExterno', { status: 401, body: '' });
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await screen.findByText('Usuario y/o contraseña erróneos');
    expect(net.requests).toHaveLength(2);
  });

  it('the password\'s keyboard key reads "done" and signs in, as "Entrar" does', async () => {
    net.on('/LoginExterno', { body: signInAnswer([playerEntryFixture(), playerEntryFixture()]) });
    const app = await renderAt('/loginpage');
    await fireEvent.changeText(screen.getByLabelText('Usuario'), 'eva@club.es');
    await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'Clave7');
    const field = screen.getByLabelText('Contraseña');
    expect(field.props.returnKeyType).toBe('done');
    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(app.current()).toBe('/selecjuga'));
    expect(net.requests.map((r) => r.body)).toEqual(['Email=eva%40club.es&Clave=Clave7&idorigen=2']);
  });

  it('no connection: the snack bar says so, no dialog, nothing stored, the screen stays', async () => {
    net.on('/LoginExterno', { fail: true });
    await renderApp();
    await signIn('ana@club.es', 'x', true);
    expect(await screen.findByText(SIN_CONEXION)).toBeTruthy();
    expect(SIN_CONEXION).toBe('No se ha podido conectar. Compruebe su conexión e inténtelo de nuevo.');
    expect(net.requests).toHaveLength(1);
    expect(screen.queryByText('ERROR')).toBeNull();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(LocalStorage.prefs.getString('datos')).toBeUndefined();
  });

  it('a sign-in whose answer never comes ends as no connection once the time limit has passed; the next one signs in', async () => {
    net.on('/LoginExterno', { never: true });
    await renderApp();
    await fireEvent.changeText(screen.getByLabelText('Usuario'), 'ana@club.es');
    await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'x');
    // the fields' placeholder timer (see the test below) fires here, inside act
    await act(() => new Promise((next) => setTimeout(next, 100)));
    // the request's own timer is the one on the fake clock
    jest.useFakeTimers();
    try {
      const pressing = fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
      await jest.advanceTimersByTimeAsync(config.requestTimeLimitMs - 1);
      expect(net.requests).toHaveLength(1);
      expect(screen.queryByText(SIN_CONEXION)).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
        await pressing;
      });
      expect(screen.getByText(SIN_CONEXION)).toBeTruthy();
      expect(screen.queryByText('ERROR')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    net.on('/LoginExterno', { body: signInAnswer([playerEntryFixture(), playerEntryFixture()]) });
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('SELECCIONE JUGADOR')).toBeTruthy();
    expect(net.requests.map((r) => r.url)).toEqual([net.requests[0].url, net.requests[0].url]);
  });

  it('while the sign-in is on its way, "Entrar" shows progress and takes no second press, nor does Enter', async () => {
    const { respond, requested, release } = heldAnswer({ body: signInAnswer([playerEntryFixture(), playerEntryFixture()]) });
    net.on('/LoginExterno', respond);
    const app = await renderAt('/loginpage');
    await fireEvent.changeText(screen.getByLabelText('Usuario'), 'ana@club.es');
    // the toolkit's fields show their placeholder on a 50 ms timer from their first drawing: let it
    // fire here, inside act, and not while the press below is held open
    await act(() => new Promise((next) => setTimeout(next, 100)));
    // the press stays open until the sign-in has run its course (see the test below)
    const pressing = fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await requested;
    await new Promise((r) => setImmediate(r));
    const entrar = screen.getByRole('button', { name: 'Entrar' });
    expect(within(entrar).getByRole('progressbar')).toBeTruthy();
    await fireEvent.press(entrar);
    await fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    expect(net.requests).toHaveLength(1);
    await act(async () => {
      release();
      await pressing;
    });
    expect(app.current()).toBe('/selecjuga');
    expect(net.requests).toHaveLength(1);
  });

  it('a refused sign-in keeps its dialog and gives "Entrar" back', async () => {
    net.on('/LoginExterno', { status: 401, body: '' });
    await renderApp();
    await signIn('ana@club.es', 'x', false);
    await screen.findByText('Usuario y/o contraseña erróneos');
    expect(screen.queryByText(SIN_CONEXION)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' }).props.accessibilityState?.disabled ?? false).toBe(false));
  });

  it('an answer that arrives after leaving the screen and coming back changes nothing', async () => {
    const { respond, requested, release } = heldAnswer({ body: signInAnswer([playerEntryFixture(), playerEntryFixture()]) });
    net.on('/LoginExterno', respond);
    const app = await renderAt('/loginpage');
    await fireEvent.changeText(screen.getByLabelText('Usuario'), 'ana@club.es');
    // The press resolves once the sign-in has run its course, so it stays open while the user
    // moves on. Under it the steps use no waitFor or findBy, which would switch the act
    // environment off while the press's updates flush.
    const pressing = fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await requested;
    // one turn of the event loop, so the press's act has closed its scope before the next opens
    await new Promise((r) => setImmediate(r));
    await fireEvent.press(screen.getByRole('link', { name: 'Registrarse con código del club' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }));
    expect(app.current()).toBe('/loginpage');
    release();
    await pressing;
    expect(app.stack()).toEqual(['/loginpage']);
    // nor does it store anything
    expect(LocalStorage.prefs.getString('datos')).toBeUndefined();
    expect(LocalStorage.prefs.getString('acc')).toBeUndefined();
  });

  it('an answer that arrives after a newer sign-in stores nothing: "datos" and "acc" stay with the active athlete', async () => {
    const oldEntry = playerEntryFixture({ id: 11, nombre: 'Pablo', clubNombre: 'A.D. San Juan' });
    const newEntry = playerEntryFixture({ id: 22, nombre: 'Nerea', clubNombre: 'C.D. Río Verde' });
    const late = heldAnswer({ body: signInAnswer([oldEntry]) });
    net.on('/LoginExterno', (r) => (String(r.body).startsWith('Email=old') ? late.respond(r) : { body: signInAnswer([newEntry]) }));
    const app = await renderAt('/loginpage');
    await fireEvent.changeText(screen.getByLabelText('Usuario'), 'old@club.es');
    await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'viejo');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Recordar' }));
    // the fields' placeholder timer fires here, inside act, not under the press held below
    await act(() => new Promise((next) => setTimeout(next, 100)));
    // held open until the old sign-in has run its course; no waitFor or findBy under it
    const pressing = fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await late.requested;
    await new Promise((r) => setImmediate(r));
    await fireEvent.press(screen.getByRole('link', { name: 'Registrarse con código del club' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }));
    await fireEvent.changeText(screen.getByLabelText('Usuario'), 'new@club.es');
    await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'nuevo');
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(app.current()).toBe('/welcome');

    await act(async () => {
      late.release();
      await pressing;
    });
    expect(app.current()).toBe('/welcome');
    expect(JSON.parse(LocalStorage.prefs.getString('datosJuga')!)).toEqual(newEntry);
    expect(JSON.parse(LocalStorage.prefs.getString('datos')!)).toEqual(signInAnswer([newEntry]));
    expect(LocalStorage.prefs.getString('acc')).toBe('');
    app.unmount();
  });

  it('remember round trip: on pre-fills the next login screen, off empties it', async () => {
    net.on('/LoginExterno', { body: signInAnswer([]) });
    const app = await renderApp();
    await signIn('ana@club.es', 'a;b', true);
    await screen.findByText('No hay datos en este apartado');
    await fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    await waitFor(() => expect(screen.getByLabelText('Contraseña').props.value).toBe('a;b'));
    expect(screen.getByLabelText('Usuario').props.value).toBe('ana@club.es');

    await signIn('ana@club.es', 'a;b', false);
    await screen.findByText('No hay datos en este apartado');
    await fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    await screen.findByRole('button', { name: 'Entrar' });
    expect(screen.getByLabelText('Usuario').props.value).toBe('');
    app.unmount();
  });
});
