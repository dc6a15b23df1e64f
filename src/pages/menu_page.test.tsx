import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';
import { listenForBack } from '../platform/back_navigation';
import { LocalStorage } from '../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../test/fake_network';
import { playerEntryFixture, signInAnswer } from '../test/player_fixtures';
import { renderAt } from '../test/render_app';
import { talkBackClick } from '../test/talkback';
import { deviceValues, freshStore } from '../test/storage';
import { TILES } from './menu_page';

const ALL = TILES.map((t) => t.label);

// the screens behind the tiles make their requests: none of them reaches a real network
let net: FakeNetwork;
beforeEach(() => {
  net = fakeNetwork();
});
afterEach(() => net.restore());

async function openMenu(entry: unknown) {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(entry));
  return renderAt('/menu');
}

function shownTiles(): string[] {
  return screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => ALL.includes(l));
}

describe('MenuPage tiles', () => {
  it.each([
    [
      'every position "N"',
      Array(12).fill('N'),
      ['Últimos resultados partidos', 'Notificaciones y mensajes', 'Documentos', 'Acreditación', 'Perfil Deportista'],
    ],
    ['every position "S"', Array(12).fill('S'), ALL],
    [
      '"S" only at position 5',
      Array.from({ length: 12 }, (_, i) => (i === 5 ? 'S' : 'N')),
      ['Últimos resultados partidos', 'Notificaciones y mensajes', 'Documentos', 'Pagos realizados', 'Acreditación', 'Perfil Deportista'],
    ],
    [
      '"s", "true", true and null deny',
      ['s', 'true', true, null, 'S ', 'SS', 'N', 'N', 'N', 'N', 'N', 'N'],
      ['Últimos resultados partidos', 'Notificaciones y mensajes', 'Documentos', 'Acreditación', 'Perfil Deportista'],
    ],
    [
      'a list shorter than 12 denies the missing positions',
      ['S', 'S'],
      [
        'Estadísticas',
        'Próximas\nActividades',
        'Últimos resultados partidos',
        'Notificaciones y mensajes',
        'Documentos',
        'Acreditación',
        'Perfil Deportista',
      ],
    ],
    [
      'no list at all',
      'S',
      ['Últimos resultados partidos', 'Notificaciones y mensajes', 'Documentos', 'Acreditación', 'Perfil Deportista'],
    ],
  ])('%s', async (_, permisos, expected) => {
    await openMenu(playerEntryFixture({ permisos: permisos as unknown[] }));
    expect(shownTiles()).toEqual(expected);
    expect(screen.getByRole('button', { name: 'Acerca de ...' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Salir' })).toBeTruthy();
  });

  it.each(TILES.map((t) => [t.label.replace('\n', ' '), t.label, t.route]))(
    '"%s" replaces the menu with its route',
    async (_, label, route) => {
      const app = await openMenu(playerEntryFixture());
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(app.current()).toBe(route));
      // replaced, not pushed
      expect(app.stack()).toEqual([route]);
    },
  );

  it('"Salir" leads to the login screen', async () => {
    await openMenu(playerEntryFixture());
    await fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  it('"Salir" leaves no athlete\'s token stored; the login is pre-filled and signs in again', async () => {
    const lucia = playerEntryFixture({ token: 'tok-lucia' });
    const pablo = playerEntryFixture({ id: 2001, nombre: 'Pablo', token: 'tok-pablo' });
    await openMenu(lucia);
    LocalStorage.prefs.setString('datos', JSON.stringify(signInAnswer([lucia, pablo])));
    LocalStorage.prefs.setString('acc', 'ana@club.es;secreta');
    await fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    await waitFor(() => expect(screen.getByLabelText('Usuario').props.value).toBe('ana@club.es'));
    expect(screen.getByLabelText('Contraseña').props.value).toBe('secreta');
    await LocalStorage.flushed();
    expect([...deviceValues.values()].join()).not.toMatch(/tok-/);
    expect(JSON.parse(LocalStorage.prefs.getString('datosJuga')!).Jugador.Nombre).toBe('Lucía');

    net.on('/LoginExterno', { body: signInAnswer([pablo]) });
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await screen.findByText('BIENVENIDO A LA APP DEL CLUB');
    expect(JSON.parse(LocalStorage.prefs.getString('datosJuga')!)).toEqual(pablo);
  });

  it('the photo opens the profile', async () => {
    const app = await openMenu(playerEntryFixture());
    await fireEvent.press(screen.getByRole('button', { name: 'Perfil del deportista' }));
    await waitFor(() => expect(app.stack()).toEqual(['/profile']));
  });
});

describe('MenuPage banner and pictures', () => {
  it.each([
    ['URL null', { FotoURL: 'https://s.example/b.png', URL: null }],
    ['FotoURL null', { FotoURL: null, URL: 'https://s.example' }],
  ])('no banner when %s', async (_, banner) => {
    await openMenu(playerEntryFixture({ banner }));
    expect(screen.queryByRole('button', { name: 'Nuestro patrocinador' })).toBeNull();
  });

  it('with both addresses the banner opens the sponsor page over the menu, and back returns to it', async () => {
    await openMenu(playerEntryFixture({ banner: { FotoURL: 'https://s.example/b.png', URL: 'https://s.example/p?a=1' } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Nuestro patrocinador' }));
    expect(await screen.findByText('Nuestro patrocinador')).toBeTruthy();
    expect(screen.getByTestId('webview').props.accessibilityHint).toBe('https://s.example/p?a=1');
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByRole('button', { name: 'Salir' })).toBeTruthy();
  });

  it('null photo and crest fall back to the default pictures', async () => {
    await openMenu(playerEntryFixture({ imagen: null, escudo: null }));
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).toContain('http://127.0.0.1:8787/v3/images/nodispo.gif');
    expect(tree).toContain('http://127.0.0.1:8787/v3/images/escudo.png');
    expect(tree).not.toContain('img.example');
  });

  it('a record of the wrong shape shows the fallbacks and the always-shown tiles', async () => {
    await openMenu([1, 2, 3]);
    expect(shownTiles()).toHaveLength(5);
  });
});

describe('MenuPage and TalkBack', () => {
  /** The label of the view TalkBack's focus was last sent to. */
  const lastFocused = () => {
    const calls = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.filter(([, type]) => type === 'focus');
    const node = calls.at(-1)?.[0] as unknown as { props?: Record<string, unknown> } | undefined;
    return node?.props?.accessibilityLabel ?? node?.props?.['aria-label'] ?? node;
  };
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  const inicio = () => fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
  const systemBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  it.each([
    ['"Inicio"', 'Sanciones', inicio],
    ['the system back', 'Documentos', systemBack],
    ['"Inicio"', 'Acerca de ...', inicio],
  ])(
    'returned to with %s, a new menu starts at "%s", the control that left it; a menu opened afresh at the athlete',
    async (_, label, back) => {
      const app = await openMenu(playerEntryFixture());
      const stopListening = listenForBack(app.navigation);
      expect(lastFocused()).toBe('Perfil del deportista');
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(app.current()).not.toBe('/menu'));
      await back();
      await screen.findByRole('button', { name: 'Salir' });
      await waitFor(() => expect(lastFocused()).toBe(label));
      // once: the next menu, opened from the login, starts at the athlete again
      await fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
      await screen.findByRole('button', { name: 'Entrar' });
      await act(async () => app.navigation.dispatch(StackActions.replace('/menu')));
      await screen.findByRole('button', { name: 'Salir' });
      await waitFor(() => expect(lastFocused()).toBe('Perfil del deportista'));
      stopListening();
    },
  );

  const banner = { FotoURL: 'https://s.example/b.png', URL: 'https://s.example/p?a=1' };
  const volver = () => fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  it.each([
    ['a tile, double-tapped, then "Inicio"', 'Documentos', inicio],
    ['the sponsor banner, double-tapped, then "Volver"', 'Nuestro patrocinador', volver],
    ['the sponsor banner, double-tapped, then the system back', 'Nuestro patrocinador', systemBack],
  ])('%s: the menu returned to starts at the control that left it', async (_, label, back) => {
    const app = await openMenu(playerEntryFixture({ banner }));
    const stopListening = listenForBack(app.navigation);
    await talkBackClick(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(app.current()).not.toBe('/menu'));
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await back();
    await screen.findByRole('button', { name: 'Salir' });
    await waitFor(() => expect(lastFocused()).toBe(label));
    stopListening();
  });
});
