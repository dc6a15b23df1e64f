// The card with the real QR encoder, for codes at and past what a QR code holds; the bands'
// colours and the contrast of the text on them.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LocalStorage } from '../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../test/fake_network';
import { jugadorFixture } from '../test/jugador_fixtures';
import { playerEntryFixture } from '../test/player_fixtures';
import { renderAt } from '../test/render_app';
import { freshStore } from '../test/storage';

let net: FakeNetwork;
afterEach(() => net?.restore());

// a QR code of level L holds at most 2,953 bytes
it.each([
  ['a code of 2,800 characters', true, 'q'.repeat(2800)],
  ['a code of 3,000 characters', false, 'q'.repeat(3000)],
  ['a code of 5,000 characters', false, 'CDRV-'.repeat(1000)],
])('%s: the whole card, with a QR: %s', async (_, qr, codigo) => {
  net = fakeNetwork().on('/jugadoresij/', { body: jugadorFixture({ Nif: '49123456K' }) });
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify({ ...playerEntryFixture(), Codigo: codigo }));
  await renderAt('/acreditacion');
  expect(await screen.findByText('Lucía García Núñez')).toBeTruthy();
  for (const line of ['49123456K  ', 'Alevín A  ', 'C.D. Río Verde', '2026/2027']) expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryAllByLabelText('Código QR de acreditación')).toHaveLength(qr ? 1 : 0);
});

/** "#rrggbb" or "rgba(r, g, b, a)" as red, green, blue (0-255) and alpha. */
function channels(colour: string): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [...hex.slice(1).map((h) => parseInt(h, 16)), 1];
  const rgba = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
}

/** WCAG 2's relative luminance. */
function luminance([r, g, b]: number[]): number {
  const linear = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2's contrast ratio of a text colour, laid over the background, against that background. */
function contrast(text: string, background: string): number {
  const under = channels(background);
  const [r, g, b, a] = channels(text);
  const over = [r, g, b].map((v, i) => v * a + under[i] * (1 - a));
  const [light, dark] = [luminance(over), luminance(under)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour of the nearest box behind a text that paints one. */
function backgroundBehind(text: string): string {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
  return String(StyleSheet.flatten(node?.props.style)?.backgroundColor);
}

it.each([
  ['upper', 'Lucía García Núñez', '#AF4837'],
  ['upper', '49123456K  ', '#AF4837'],
  ['upper', 'Alevín A  ', '#AF4837'],
  ['lower', 'C.D. Río Verde', '#AA4533'],
  ['lower', '2026/2027', '#AA4533'],
])('the %s band behind "%s" is %s, the text on it at 4.5:1 or more', async (_, line, band) => {
  net = fakeNetwork().on('/jugadoresij/', { body: jugadorFixture({ Nif: '49123456K' }) });
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
  await renderAt('/acreditacion');
  await screen.findByText('Lucía García Núñez');
  expect(backgroundBehind(line)).toBe(band);
  const colour = String(StyleSheet.flatten(screen.getByText(line).props.style).color);
  expect(contrast(colour, band)).toBeGreaterThanOrEqual(4.5);
});
