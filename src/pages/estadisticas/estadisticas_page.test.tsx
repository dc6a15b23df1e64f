import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { config } from '../../config';
import { LocalStorage } from '../../services/local_storage';
import { fakeNetwork, type Answer, type FakeNetwork } from '../../test/fake_network';
import { expectFittedToWidthFromTop, picturesOf } from '../../test/picture_size';
import { playerEntryFixture } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';
import { ENDED, OFFLINE, REFUSED } from '../../test/expired_texts';

const NO_DATA = 'No hay datos en este apartado';
const TILES = ['Convocado', 'Titular', 'Suplente', 'Sin convocar', 'Minutos'];

let net: FakeNetwork;
beforeEach(async () => {
  jest.useFakeTimers();
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture({ id: 1234, token: 'tok-9' })));
  net = fakeNetwork();
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/** Opens the screen with the given answer and lets the charts finish their opening sweep. */
async function openWith(answer: Answer) {
  net.on('/estadisticasij', answer);
  await renderAt('/estadisticas');
  await screen.findByText('Convocatorias');
  await act(async () => void jest.advanceTimersByTime(1000));
}

/** "Convocado 14" for each tile, in order: what it is named, which is also what it shows. */
const tiles = () =>
  TILES.map((label) => {
    const tile = screen.getByLabelText(new RegExp(`^${label} -?\\d+$`));
    expect(
      within(tile)
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join(' '),
    ).toBe(tile.props.accessibilityLabel);
    return tile.props.accessibilityLabel;
  });
/** The ring charts, named by their slices ("Convocado 14, No convocado 2"). */
const charts = () => screen.getAllByRole('image', { name: /, / });
type Chart = ReturnType<typeof charts>[number];
const valueLabels = (chart: Chart) =>
  within(chart)
    .queryAllByText(/^\d+$/)
    .map((t) => t.props.children);

/** Width of the chart's square box, the first thing inside the chart. */
const boxWidth = (chart: Chart) => {
  const box = chart.children[0];
  return typeof box === 'string' ? undefined : StyleSheet.flatten(box.props.style).width;
};

describe('Estadisticas', () => {
  it("asks for the active athlete's counters with the player token", async () => {
    await openWith({ body: { Titular: 1, Suplente: 0, NoConvocado: 0, Minutos: 0, Contaminutos: 0 } });
    expect(net.requests).toEqual([
      {
        method: 'GET',
        url: config.apiBaseUrl + '/estadisticasij?filterJugador=1234',
        headers: [['Authorization', 'Bearer tok-9']],
        body: undefined,
      },
    ]);
    expect(screen.getByText('Estadísticas')).toBeTruthy();
  });

  it('shows the counters as tiles and the two ring charts', async () => {
    await openWith({ body: { Titular: 10, Suplente: 4, NoConvocado: 2, Minutos: 650, Contaminutos: 1 } });
    expect(tiles()).toEqual(['Convocado 14', 'Titular 10', 'Suplente 4', 'Sin convocar 2', 'Minutos 650']);

    const [convocatorias, titularidad] = charts();
    expect(convocatorias.props.accessibilityLabel).toBe('Convocado 14, No convocado 2');
    expect(titularidad.props.accessibilityLabel).toBe('Titular 10, Suplente 4, Sin jugar 1');
    expect(valueLabels(convocatorias)).toEqual(['14', '2']);
    expect(valueLabels(titularidad)).toEqual(['10', '4', '1']);
    expect(within(titularidad).getByTestId('ring-slice-2')).toBeTruthy();

    // the chart boxes are 35 % and 45 % of the window's width
    const window = Dimensions.get('window').width;
    expect(boxWidth(convocatorias)).toBe(window * 0.35);
    expect(boxWidth(titularidad)).toBe(window * 0.45);
    expect(screen.getByText('Titularidad')).toBeTruthy();
  });

  it('heads the page with its picture: decorative, full width, 200 high, scaled to the width from the top, bottom corners rounded', async () => {
    await openWith({ body: { Titular: 7, Suplente: 3, NoConvocado: 5, Minutos: 410, Contaminutos: 2 } });
    const [picture] = picturesOf(screen.root as never, 'assets/images/estadisticas.jpg');
    expect(picturesOf(screen.root as never, 'assets/images/estadisticas.jpg')).toEqual([picture]);
    // read as nothing: an empty text alternative
    expect(picture.props.accessibilityLabel).toBe('');
    expectFittedToWidthFromTop(picture as never, 'assets/images/estadisticas.jpg', 200);
    expect(StyleSheet.flatten(picture.parent!.props.style as never)).toMatchObject({
      borderBottomLeftRadius: 16,
      borderBottomRightRadius: 16,
    });
    // the first thing of the scrolling page
    expect(picture.parent!.parent!.children[0]).toBe(picture.parent);
    expect(picture.parent!.parent!.parent).toBe(screen.getByLabelText('Estadísticas'));
  });

  it('with every counter 0 shows tiles of 0 and two whole grey rings without labels', async () => {
    await openWith({ body: { Titular: 0, Suplente: 0, NoConvocado: 0, Minutos: 0, Contaminutos: 0 } });
    expect(tiles()).toEqual(['Convocado 0', 'Titular 0', 'Suplente 0', 'Sin convocar 0', 'Minutos 0']);
    for (const chart of charts()) {
      expect(within(chart).getByTestId('ring-empty')).toBeTruthy();
      expect(within(chart).queryByTestId(/^ring-slice/)).toBeNull();
      expect(valueLabels(chart)).toEqual([]);
    }
  });

  it.each([
    [
      'missing keys read as 0',
      { Titular: 3 },
      ['Convocado 3', 'Titular 3', 'Suplente 0', 'Sin convocar 0', 'Minutos 0'],
      'Titular 3, Suplente 0, Sin jugar 0',
    ],
    [
      'null, a text, true and a list read as 0',
      { Titular: null, Suplente: '4', NoConvocado: true, Minutos: 90, Contaminutos: [2] },
      ['Convocado 0', 'Titular 0', 'Suplente 0', 'Sin convocar 0', 'Minutos 90'],
      'Titular 0, Suplente 0, Sin jugar 0',
    ],
    [
      'fractions lose their fraction',
      { Titular: 2.9, Suplente: 1.5, NoConvocado: 0, Minutos: 89.99, Contaminutos: 0.4 },
      ['Convocado 3', 'Titular 2', 'Suplente 1', 'Sin convocar 0', 'Minutos 89'],
      'Titular 2, Suplente 1, Sin jugar 0',
    ],
  ])('%s', async (_, body, expectedTiles, titularidad) => {
    await openWith({ body });
    expect(tiles()).toEqual(expectedTiles);
    expect(charts()[1].props.accessibilityLabel).toBe(titularidad);
  });

  it.each<[string, boolean, Answer, string]>([
    ['a 500 answer', true, { status: 500, body: { Titular: 1 } }, REFUSED],
    ['a 429 answer', true, { status: 429, body: { Titular: 2 } }, REFUSED],
    ['a truncated answer', true, { body: '{"Titular": 3, "Supl' }, REFUSED],
    ['a 200 body that is not JSON', true, { body: '<html>Error</html>' }, REFUSED],
    ['a 200 body that is a list', true, { body: [{ Titular: 4 }] }, REFUSED],
    ['no connection', true, { fail: true }, OFFLINE],
    ['no answer within the time limit', true, { never: true }, OFFLINE],
  ])('%s: the failure view, "Reintentar" offered: %s', async (_, retry, answer, text) => {
    net.on('/estadisticasij', answer);
    await renderAt('/estadisticas');
    await act(async () => void jest.advanceTimersByTime(config.requestTimeLimitMs));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ir al logín' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' }) !== null).toBe(retry);
    expect(screen.queryByText(NO_DATA)).toBeNull();
    expect(screen.queryByText('Convocatorias')).toBeNull();
  });

  it('a 401 (the session ended) keeps the no-data view, with nothing to ask again', async () => {
    net.on('/estadisticasij', { status: 401, body: '' });
    await renderAt('/estadisticas');
    expect(await screen.findByText(NO_DATA)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(screen.queryByText(ENDED)).toBeNull();
  });

  it('"Reintentar" asks again and shows the counters that come', async () => {
    net.on('/estadisticasij', { status: 500, body: 'error' });
    await renderAt('/estadisticas');
    net.on('/estadisticasij', { body: { Titular: 6, Suplente: 5, NoConvocado: 3, Minutos: 320, Contaminutos: 4 } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    await screen.findByText('Convocatorias');
    expect(tiles()).toEqual(['Convocado 11', 'Titular 6', 'Suplente 5', 'Sin convocar 3', 'Minutos 320']);
    expect(net.requests).toHaveLength(2);
  });
});
