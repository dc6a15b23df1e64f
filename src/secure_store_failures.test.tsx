// A phone whose Keystore fails: the app starts without what it cannot read and keeps working.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startUp } from './main';
import { WELCOME_DELAY_MS } from './pages/welcome_page/welcome_page';
import { LocalStorage } from './services/local_storage';
import { fakeNetwork, type FakeNetwork } from './test/fake_network';
import { playerEntryFixture, signInAnswer } from './test/player_fixtures';
import { renderApp } from './test/render_app';
import { deviceValues, failingStore, freshStore, keystoreKeyLost } from './test/storage';

let net: FakeNetwork;
beforeEach(() => {
  net = fakeNetwork().on('/LoginExterno', { body: signInAnswer([playerEntryFixture({ clubNombre: 'C.D. Río Verde' })]) });
});
afterEach(() => {
  jest.useRealTimers();
  net.restore();
});

/** A start of the app after an earlier run that remembered the credentials. */
async function startWith(failing: { read?: string[]; write?: string[]; keyLost?: boolean }) {
  await freshStore({ acc: 'ana@club.es;Verde;2026', vtoken: 'dev-7' });
  if (failing.keyLost) keystoreKeyLost();
  failing.read?.forEach((k) => failingStore.read.add(k));
  failing.write?.forEach((k) => failingStore.write.add(k));
  LocalStorage.resetForTesting();
  jest.useFakeTimers();
  const started = startUp();
  await jest.advanceTimersByTimeAsync(1000); // the push start-up's fixed wait
  await started;
  await renderApp();
}

async function signInToMenu() {
  await fireEvent.changeText(screen.getByLabelText('Usuario'), 'ana@club.es');
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'Verde;2026');
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  expect(await screen.findByText('C.D. Río Verde')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS));
  expect(screen.getByRole('button', { name: 'Acerca de ...' })).toBeTruthy();
}

it('every read failing: the login starts empty, and signing in works', async () => {
  await startWith({ read: ['*'] });
  expect(screen.getByLabelText('Usuario').props.value).toBe('');
  expect(screen.getByLabelText('Contraseña').props.value).toBe('');
  await signInToMenu();
});

it('the remembered credentials unreadable: the login starts empty, and signing in works', async () => {
  await startWith({ read: ['tamzor.acc'] });
  expect(screen.getByLabelText('Usuario').props.value).toBe('');
  await signInToMenu();
});

it('the Keystore key lost (a restore onto another phone): the login starts empty, and the new sign-in is kept', async () => {
  await startWith({ keyLost: true });
  expect(screen.getByLabelText('Usuario').props.value).toBe('');
  await signInToMenu();
  await LocalStorage.flushed();
  expect(JSON.parse(deviceValues.get('tamzor.datosJuga')!)).toMatchObject({ Club: { Nombre: 'C.D. Río Verde' } });
});

it('every write failing: the sign-in and the screens work for this run, nothing is kept', async () => {
  await startWith({ write: ['*'] });
  expect(screen.getByLabelText('Usuario').props.value).toBe('ana@club.es');
  await signInToMenu();
  await LocalStorage.flushed();
  expect(deviceValues.get('tamzor.datosJuga')).toBeUndefined();
});
