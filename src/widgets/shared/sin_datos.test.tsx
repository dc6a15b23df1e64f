import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { RouteName } from '../../navigation/routes';
import { LocalStorage } from '../../services/local_storage';
import { fakeNetwork, type Answer, type FakeNetwork } from '../../test/fake_network';
import { playerEntryFixture } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';

let net: FakeNetwork;
afterEach(() => net?.restore());

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

describe('SinDatos', () => {
  it.each<[string, RouteName, Answer, boolean]>([
    ['an empty list', '/documentos', { body: { result: [] } }, false],
    ['an empty bare list', '/cuadrante', { body: [] }, false],
  ])('for %s draws its box in the middle of the body, 25 from every side', async (_, route, answer, retry) => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
    net = fakeNetwork().on('/', answer);
    await renderAt(route);
    const text = await screen.findByText('No hay datos en este apartado');
    const box = text.parent!;
    expect(flat(box.props.style)).toMatchObject({ minHeight: 100, backgroundColor: '#FFFFFF', justifyContent: 'space-evenly' });
    // the view around the box fills the body below the header and centres what it holds
    const view = box.parent!;
    expect(flat(view.props.style)).toMatchObject({ flex: 1, justifyContent: 'center', margin: 25 });
    expect(flat(view.parent!.props.style).flex).toBe(1);
    expect(screen.queryAllByRole('button', { name: 'Reintentar' })).toHaveLength(retry ? 1 : 0);
  });

  it('on the screen of an account without athletes leaves the way back 25 above the foot of the screen', async () => {
    await freshStore();
    net = fakeNetwork();
    await renderAt('/sindatos');
    const box = screen.getByText('No hay datos en este apartado').parent!;
    expect(flat(box.parent!.props.style).flex).toBe(1);
    const back = screen.getByRole('button', { name: 'Volver al inicio' });
    // the button's outer frame, whose margin keeps it off the bottom edge
    let frame = back;
    while (frame.parent !== null && frame.parent !== box.parent!.parent) frame = frame.parent;
    expect(flat(frame.props.style)).toMatchObject({ marginHorizontal: 25, marginBottom: 25 });
  });
});
