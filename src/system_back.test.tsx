// Android's back button, through React Native's own BackHandler: the app's answer to it on every
// kind of screen. When no handler takes it, BackHandler calls exitApp and the app is gone.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { WELCOME_DELAY_MS } from './pages/welcome_page/welcome_page';
import { fakeNetwork, type FakeNetwork } from './test/fake_network';
import { messageEntryFixture, messageListAnswer } from './test/message_fixtures';
import { playerEntryFixture, signInAnswer } from './test/player_fixtures';
import { renderApp } from './test/render_app';
import { freshStore } from './test/storage';
import { REGISTERED_PAYMENT } from './test/payment_fixtures';

/** The account of another family, signed in on the same phone after the first one left. */
const OTRA = { email: 'otra@familia.es', token: 'tok-9', id: 5678 };
const nerea = playerEntryFixture({ nombre: 'Nerea', token: OTRA.token, id: OTRA.id, id2: 55678, clubId: 9, clubNombre: 'A.D. San Juan' });
const lorena = playerEntryFixture({ nombre: 'Lorena', token: 'tok-10', id: 5679, id2: 55679, clubId: 9, clubNombre: 'A.D. San Juan' });
/** What the other account's sign-in answers: its athletes, by case. */
let otraJugadores: unknown[] = [nerea];

let net: FakeNetwork;
let exitApp: jest.SpyInstance;
beforeEach(async () => {
  await freshStore();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  net = fakeNetwork()
    .on('/LoginExterno', (request) =>
      new URLSearchParams(request.body).get('Email') === OTRA.email
        ? { body: signInAnswer(otraJugadores) }
        : { body: signInAnswer([playerEntryFixture(), playerEntryFixture({ nombre: 'Pablo', token: 'tok-2', id: 4321, id2: 54321 })]) },
    )
    .on('/mensajesjugadesti?', { body: messageListAnswer([messageEntryFixture({ Mensaje: { Asunto: 'Horario de verano' } })]) })
    .on('/mensajesjugadesti/', { body: '{}' });
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  exitApp.mockRestore();
  net.restore();
});

const systemBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
const onMenu = () => screen.queryByRole('button', { name: 'Acerca de ...' }) !== null;

/** Signs in with two athletes and picks the first: the menu. */
async function toMenu() {
  await renderApp();
  await fireEvent.changeText(screen.getByLabelText('Usuario'), 'ana@club.es');
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'x');
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await fireEvent.press(await screen.findByRole('button', { name: /^Lucía / }));
  await act(() => jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS));
  expect(onMenu()).toBe(true);
}

describe('the system back', () => {
  it.each([['Sanciones'], ['Estadísticas'], ['Documentos'], ['Acreditación'], ['Perfil Deportista'], ['Acerca de ...']])(
    'in "%s", opened from the menu, returns to the menu and stays in the app',
    async (tile) => {
      await toMenu();
      await fireEvent.press(screen.getByRole('button', { name: tile }));
      expect(onMenu()).toBe(false);
      await systemBack();
      expect(onMenu()).toBe(true);
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  it('in a screen opened from the profile hub, returns to the menu', async () => {
    await toMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Perfil Deportista' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mis datos' }));
    await systemBack();
    expect(onMenu()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on a pushed screen, closes it back to the screen below, then from there to the menu', async () => {
    await toMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Notificaciones y mensajes' }));
    await fireEvent.press(await screen.findByText('Horario de verano'));
    expect(screen.queryByText('Mensajes Recibidos')).toBeNull();
    await systemBack();
    expect(await screen.findByText('Mensajes Recibidos')).toBeTruthy();
    await systemBack();
    expect(onMenu()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on the menu, the athlete choice and the login, leaves the app', async () => {
    await toMenu();
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Perfil Deportista' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cambiar de jugador' }));
    await screen.findByText('SELECCIONE JUGADOR');
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    await screen.findByRole('button', { name: 'Entrar' });
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(3);
  });

  it('in the registration and recovery screens, returns to the login', async () => {
    await renderApp();
    for (const link of ['Registrarse con código del club', 'He olvidado la contraseña']) {
      await fireEvent.press(screen.getByRole('link', { name: link }));
      expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();
      await systemBack();
      expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    }
    expect(exitApp).not.toHaveBeenCalled();
  });
});

/** The first account's screens, looked for among the hidden ones too (the stack keeps those below). */
function firstSessionMounted(): string[] {
  const texts = ['Mensajes Recibidos', 'Mensaje recibido', 'Responder Mensaje', 'Datos de Perfil', 'PAGO POR TARJETA'];
  return texts.filter((t) => screen.queryByText(t, { includeHiddenElements: true }) !== null);
}

/** The first account (its athlete Lucía, 1234, "tok-1") on a message, opened over the list. */
async function onMessage() {
  await toMenu();
  await fireEvent.press(screen.getByRole('button', { name: 'Notificaciones y mensajes' }));
  await fireEvent.press(await screen.findByText('Horario de verano'));
  expect(await screen.findByText('Mensaje recibido')).toBeTruthy();
}

/** The first account on the payment page, pushed over the card payment form. */
async function onPaymentPage() {
  net.on('/pagosij', { body: { result: [] } }).on('/stripepagos/0', { body: REGISTERED_PAYMENT });
  await toMenu();
  await fireEvent.press(screen.getByRole('button', { name: 'Pagos realizados' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Nuevo Pago' }));
  const typed = { 'Nombre Deportista': 'Lucía', 'Apellidos Deportista': 'García Núñez', Concepto: 'Cuota de octubre' };
  for (const [label, value] of Object.entries({ ...typed, 'Correo electrónico': 'ana@correo.es', Importe: '25' })) {
    await fireEvent.changeText(screen.getByLabelText(label), value);
  }
  await fireEvent.press(screen.getByRole('checkbox', { name: 'He leido y acepto la política\nde privacidad' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Pago seguro' }));
  expect(await screen.findByText('Pago Seguro')).toBeTruthy();
}

async function signInAs(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Usuario'), email);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'y');
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
}

/** Requests from `since` on that carry the first account's athletes or tokens. */
const firstAccountRequests = (since: number) =>
  net.requests
    .slice(since)
    .filter((r) => /filterJugador=(1234|4321)\b/.test(r.url) || r.headers.some(([, v]) => /tok-[12]\b/.test(v)))
    .map((r) => r.url);

describe('the screens of a session end with it', () => {
  beforeEach(() => {
    otraJugadores = [nerea];
  });

  it('"Inicio" on the message detail leaves the menu alone: nothing below it, and back leaves the app', async () => {
    await onMessage();
    await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    expect(onMenu()).toBe(true);
    expect(firstSessionMounted()).toEqual([]);
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    [
      'the message detail: "Inicio", then "Salir" on the menu',
      onMessage,
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
        await fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
      },
    ],
    [
      'the message detail: the athlete photo, then "Salir" on the profile hub',
      onMessage,
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Perfil del deportista' }));
        await fireEvent.press(await screen.findByRole('button', { name: 'Salir' }));
      },
    ],
    [
      'the payment page: "Volver al menú", which opens the menu over the form, then "Salir"',
      onPaymentPage,
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Volver al menú' }));
        await fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
      },
    ],
  ])('from %s: the login is alone, and the next account meets nothing of the first', async (_, reach, leave) => {
    await reach();
    const since = net.requests.length;
    await leave();
    await screen.findByRole('button', { name: 'Entrar' });
    expect(firstSessionMounted()).toEqual([]);
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    await signInAs(OTRA.email);
    await act(() => jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS));
    expect(onMenu()).toBe(true);
    expect(firstSessionMounted()).toEqual([]);
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(2);
    expect(firstAccountRequests(since)).toEqual([]);
  });

  it.each<[string, unknown[], () => Promise<unknown>]>([
    ['one athlete: the welcome, then the menu', [nerea], () => act(() => jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS))],
    ['none: the no-data screen', [], () => screen.findByText('No hay datos en este apartado')],
    ['two: the athlete choice', [nerea, lorena], () => screen.findByText('SELECCIONE JUGADOR')],
  ])('a sign-in from the session-expired view over the reply ends every earlier screen (%s)', async (_, jugadores, arrive) => {
    otraJugadores = jugadores;
    await onMessage();
    net.on('/mensajesjugadesti?', { status: 401 });
    await fireEvent.press(screen.getByRole('button', { name: 'Contestar' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Ir al logín' }));
    const since = net.requests.length;
    await signInAs(OTRA.email);
    await arrive();
    expect(firstSessionMounted()).toEqual([]);
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(firstAccountRequests(since)).toEqual([]);
  });

  it('"Ir al logín" of the session-expired view over the reply leaves the login alone: back leaves the app', async () => {
    await onMessage();
    net.on('/mensajesjugadesti?', { status: 401 });
    await fireEvent.press(screen.getByRole('button', { name: 'Contestar' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Ir al logín' }));
    await screen.findByRole('button', { name: 'Entrar' });
    expect(firstSessionMounted()).toEqual([]);
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('"Cambiar de jugador" on the hub over the list: the choice is alone, and so is the next athlete\'s menu', async () => {
    await onMessage();
    await fireEvent.press(screen.getByRole('button', { name: 'Perfil del deportista' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Cambiar de jugador' }));
    await screen.findByText('SELECCIONE JUGADOR');
    expect(firstSessionMounted()).toEqual([]);
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    const since = net.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: /^Pablo / }));
    await act(() => jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS));
    expect(onMenu()).toBe(true);
    expect(firstSessionMounted()).toEqual([]);
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(2);
    // Lucía's screens are gone with her: nothing is asked with her record any more
    expect(net.requests.slice(since).filter((r) => /filterJugador=1234\b/.test(r.url))).toEqual([]);
  });
});
