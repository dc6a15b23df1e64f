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

let net: FakeNetwork;
let exitApp: jest.SpyInstance;
beforeEach(async () => {
  await freshStore();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  net = fakeNetwork()
    .on('/LoginExterno', { body: signInAnswer([playerEntryFixture(), playerEntryFixture({ nombre: 'Pablo', token: 'tok-2' })]) })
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
