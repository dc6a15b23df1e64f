/*
 * Opens the "/cuadrante" route against a faked network and checks the text shown for an activity
 * that comes without a description. The stored player entry and the faked answer are put in place
 * before the screen is rendered, so that both are there for its first request.
 */
import { screen, within } from '@testing-library/react-native';
import { LocalStorage } from '../../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { playerEntryFixture } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';

let net: FakeNetwork;
// `net` is still unset if a test fails before it installs the fake, hence the `?.`.
afterEach(() => net?.restore());

describe('Cuadrante', () => {
  it.each([
    ['null', { Descripcion: null }],
    ['absent', {}],
  ])('an activity whose "Descripcion" is %s shows "Sin información" under its date', async (_, descripcion) => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
    net = fakeNetwork().on('/cuadranteij', {
      body: [
        { Fecha: '2026-11-03T17:30:00', Descripcion: 'Partido amistoso', Color: { _r: 10, _g: 20, _b: 30 } },
        { Fecha: '2026-11-05T09:00:00', ...descripcion, Color: { _r: 40, _g: 50, _b: 60 } },
      ],
    });
    await renderAt('/cuadrante');
    const date = await screen.findByText('05/11/2026');
    // the date's two lines: the date, then what the activity is
    const lines = within(date.parent!)
      .getAllByText(/./)
      .map((line) => line.props.children);
    expect(lines).toEqual(['05/11/2026', 'Sin información']);
    // Exactly one match: the first activity has a text of its own and must not get the fallback as
    // well.
    expect(screen.getAllByText('Sin información')).toHaveLength(1);
    expect(screen.getByText('Partido amistoso')).toBeTruthy();
  });
});
