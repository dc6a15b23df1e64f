// A build without google-services.json: no default Firebase app, so every push call would throw.
import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { startUp } from './main';
import { WELCOME_DELAY_MS } from './pages/welcome_page/welcome_page';
import { LocalStorage } from './services/local_storage';
import { fakeNetwork } from './test/fake_network';
import { onApiLevel } from './test/platform';
import { playerEntryFixture, signInAnswer } from './test/player_fixtures';
import { renderApp } from './test/render_app';
import { freshStore } from './test/storage';

// Set at module level, so the flag is already false when the test calls startUp.
(jest.requireMock('@react-native-firebase/app') as { __state: { configured: boolean } }).__state.configured = false;

// Undone here rather than at the end of the test, so that it also happens when an expectation
// fails midway.
afterEach(() => {
  jest.useRealTimers();
  onApiLevel(undefined);
});

it('starts, signs in and reaches the menu with push off, asking the user nothing', async () => {
  // From Android 13 (level 33) on, notifications need a runtime permission, so at 34 the check
  // that nothing was requested means something.
  onApiLevel(34);
  await freshStore({ vtoken: 'token-of-last-run' });
  const net = fakeNetwork().on('/LoginExterno', { body: signInAnswer([playerEntryFixture()]) });
  await startUp();
  // The token kept from the last run must not survive a start without push.
  expect(LocalStorage.prefs.getString('vtoken')).toBe('');

  // Switched on after startUp but before rendering, so the welcome screen's delay runs on the fake
  // clock and can be skipped below.
  jest.useFakeTimers();
  await renderApp();
  await fireEvent.changeText(screen.getByLabelText('Usuario'), 'ana@club.es');
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'x');
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await screen.findByText('BIENVENIDO A LA APP DEL CLUB');
  await act(() => jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS));
  expect(screen.getByRole('button', { name: 'Salir' })).toBeTruthy();

  // Comparing the whole list, query strings cut off, also proves that no request besides the
  // sign-in went out.
  expect(net.requests.map((r) => r.url.replace(/\?.*/, ''))).toEqual(['http://127.0.0.1:8787/api/api/LoginExterno']);
  expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  expect(messaging.requestPermission).not.toHaveBeenCalled();
  expect(messaging.getToken).not.toHaveBeenCalled();
  net.restore();
});
