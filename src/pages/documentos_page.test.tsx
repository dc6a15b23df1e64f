/*
 * Opens the "/documentos" route with two faked documents and measures where the space above the
 * first card comes from. Padding on the list's own frame stays in place, whereas padding on its
 * content container would scroll away, so the two are added up separately with `roomAbove`.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { LocalStorage } from '../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../test/fake_network';
import { playerEntryFixture } from '../test/player_fixtures';
import { renderAt } from '../test/render_app';
import { freshStore } from '../test/storage';

let net: FakeNetwork;
afterEach(() => net?.restore());

/** Room a style leaves above its content: its top margin and its top padding. */
const roomAbove = (style: unknown) => {
  // Flattening merges style arrays into one object; an element without a style gives undefined,
  // hence the `{}`.
  const s: ViewStyle = StyleSheet.flatten(style as ViewStyle) ?? {};
  // Percentages, "auto" and absent values count as 0.
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  // The more specific key wins, as in React Native's layout: with `paddingTop` 20 and `padding` 5
  // this counts 20, not 25.
  return n(s.marginTop ?? s.marginVertical ?? s.margin) + n(s.paddingTop ?? s.paddingVertical ?? s.padding);
};

describe('Documentos', () => {
  it('keeps the gap of 20 above the scrolling list, where the cards do not scroll it away', async () => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
    net = fakeNetwork().on('/hemerotecaij', {
      body: {
        result: [
          {
            Fecha: '2026-10-02T00:00:00',
            Titulo: 'Calendario de otoño',
            Descripcion: 'Partidos de octubre',
            Enlace: 'https://club.example/otono.pdf',
          },
          {
            Fecha: '2026-09-14T00:00:00',
            Titulo: 'Normas del vestuario',
            Descripcion: 'Para toda la temporada',
            Enlace: 'https://club.example/normas.pdf',
          },
        ],
      },
    });
    await renderAt('/documentos');
    await screen.findByText('Calendario de otoño');
    const list = screen.getByLabelText('Documentos');
    // Makes sure the label is on the scroll view itself; on a wrapper, `contentContainerStyle`
    // would be missing and the next check would pass for nothing.
    expect(list.type).toBe('RCTScrollView');
    // nothing above the first card inside what scrolls
    expect(roomAbove(list.props.contentContainerStyle)).toBe(0);
    // the gap lies between the header bar and the list, in the list's frame
    let above = 0;
    // Climbs from the list to the root and includes the list's own style, so a gap added on any
    // ancestor would break the total of 20.
    for (let node: typeof list | null = list; node !== null; node = node.parent) above += roomAbove(node.props.style);
    expect(above).toBe(20);
    expect(screen.getByText('Normas del vestuario')).toBeTruthy();
  });
});
