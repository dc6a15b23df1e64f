import * as SecureStore from 'expo-secure-store';
import { deviceValues, failingStore, freshStore } from '../test/storage';
import { LocalStorage } from './local_storage';

beforeEach(() => freshStore());

describe('LocalStorage', () => {
  it('a write is visible at once and persisted in the background', async () => {
    LocalStorage.prefs.setString('datosJuga', '{"Token":"t"}');
    expect(LocalStorage.prefs.getString('datosJuga')).toBe('{"Token":"t"}');
    await LocalStorage.flushed();
    expect(deviceValues.get('tamzor.datosJuga')).toBe('{"Token":"t"}');

    // a new start reads what was persisted
    LocalStorage.resetForTesting();
    await LocalStorage.configurePrefs();
    expect(LocalStorage.prefs.getString('datosJuga')).toBe('{"Token":"t"}');
    expect(LocalStorage.prefs.getString('acc')).toBeUndefined();
  });

  it('quick successive writes persist in order, the last one wins', async () => {
    const slow = jest.mocked(SecureStore.setItemAsync);
    slow.mockImplementationOnce(async (k, v) => {
      await new Promise((r) => setTimeout(r, 20));
      deviceValues.set(k, v);
    });
    LocalStorage.prefs.setString('acc', 'a@b.es;1');
    LocalStorage.prefs.setString('acc', '');
    await LocalStorage.flushed();
    expect(deviceValues.get('tamzor.acc')).toBe('');
  });

  it('a failed persist keeps the value for this run and does not block later writes', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    LocalStorage.prefs.setString('vtoken', 'x');
    LocalStorage.prefs.setString('datos', '{}');
    await LocalStorage.flushed();
    expect(LocalStorage.prefs.getString('vtoken')).toBe('x');
    expect(deviceValues.get('tamzor.datos')).toBe('{}');
  });

  it.each([
    ['one key cannot be decrypted', ['tamzor.acc'], { datos: '{"Jugadores":[]}', vtoken: 'dev-7' }],
    ['no key can be read', ['*'], {}],
  ])('%s: the start goes on with what can be read', async (_, failing, expected) => {
    await freshStore({ acc: 'ana@club.es;x', datos: '{"Jugadores":[]}', vtoken: 'dev-7' });
    failing.forEach((k) => failingStore.read.add(k));
    LocalStorage.resetForTesting();
    await LocalStorage.configurePrefs();
    const read = Object.fromEntries(
      (['acc', 'datos', 'vtoken'] as const).flatMap((k) =>
        LocalStorage.prefs.getString(k) === undefined ? [] : [[k, LocalStorage.prefs.getString(k)]],
      ),
    );
    expect(read).toEqual(expected);
  });

  it('every way to open gives the same store', async () => {
    expect(await LocalStorage.open()).toBe(LocalStorage.prefs);
  });
});
