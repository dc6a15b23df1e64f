import { screen } from '@testing-library/react-native';
import { LocalStorage } from '../../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { expectFittedToWidthFromTop, picturesOf } from '../../test/picture_size';
import { playerEntryFixture } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';

let net: FakeNetwork;
afterEach(() => net?.restore());

describe('SesionCaducada', () => {
  it.each([
    ['a refused request', { status: 401 }],
    ['no answer at all', { fail: true }],
  ])('after %s draws its picture 250 high, scaled to the width from its top edge', async (_, answer) => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
    net = fakeNetwork().on('/', answer);
    const { root } = await renderAt('/sanciones');
    const text = await screen.findByText(/La sesión ha caducado|No hay conexión con internet/);
    const [picture, ...more] = picturesOf(root as never, 'assets/images/login1.jpg');
    expect(more).toEqual([]);
    expectFittedToWidthFromTop(picture, 'assets/images/login1.jpg', 250);
    // top to bottom: the picture, the text, the way to the login screen
    expect(picture.parent!.parent).toBe(text.parent);
    expect(screen.getByRole('button', { name: 'Ir al logín' })).toBeTruthy();
  });

  it.each([
    ['a 401: the session ended', { status: 401 }, 'La sesión ha caducado o no hay conexión con internet', false],
    ['no answer at all', { fail: true }, 'No hay conexión con internet', true],
    ['a server error', { status: 500 }, 'El servicio no ha respondido correctamente. Inténtelo de nuevo más tarde.', true],
    ['an answer that is no JSON', { body: '<html>' }, 'El servicio no ha respondido correctamente. Inténtelo de nuevo más tarde.', true],
  ])('after %s says why, over the same ways on', async (_, answer, text, retry) => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
    net = fakeNetwork().on('/', answer as never);
    await renderAt('/sanciones');
    expect(await screen.findByText(text)).toBeTruthy();
    // one text, the one that fits
    expect(screen.queryAllByText(/La sesión ha caducado|No hay conexión|El servicio no ha respondido/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Ir al logín' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' }) !== null).toBe(retry);
  });
});
