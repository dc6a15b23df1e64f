import { act, fireEvent, screen } from '@testing-library/react-native';
import { LocalStorage } from '../../services/local_storage';
import { playerEntryFixture, signInAnswer } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';
import { WELCOME_DELAY_MS } from './welcome_page';

afterEach(() => jest.useRealTimers());

type Host = { type: unknown; props: Record<string, any>; parent: Host | null; children: (Host | string)[] };
const hostElements = (e: Host): Host[] => [e, ...e.children.filter((c): c is Host => typeof c === 'object').flatMap(hostElements)];

describe('WelcomePage', () => {
  it('shows the club, then replaces itself with the menu once, after 3 seconds', async () => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture({ clubNombre: 'A.D. San Juan' })));
    jest.useFakeTimers();
    await renderAt('/welcome');
    expect(await screen.findByText('A.D. San Juan')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 50));
    expect(screen.queryByRole('button', { name: 'Salir' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('button', { name: 'Salir' })).toBeTruthy();
    expect(screen.queryByText('BIENVENIDO A LA APP DEL CLUB')).toBeNull();
  });

  it('a club without name or crest: empty name, default crest', async () => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture({ clubNombre: null, escudo: null })));
    await renderAt('/welcome');
    await screen.findByText('BIENVENIDO A LA APP DEL CLUB');
    const crest = hostElements(screen.root as unknown as Host).find((e) => JSON.stringify(e.props.source ?? null).includes('escudo'))!;
    expect(crest.props.source).toEqual([{ uri: 'http://127.0.0.1:8787/v3/images/escudo.png' }]);
  });

  it('is one main region headed by its greeting; the crest beside the club name is decoration', async () => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture({ clubNombre: 'C.D. Río Verde' })));
    await renderAt('/welcome');
    const heading = await screen.findByRole('header', { name: 'BIENVENIDO A LA APP DEL CLUB' });
    expect(heading.props['aria-level']).toBe(1);
    const main = hostElements(screen.root as unknown as Host).filter((e) => e.props.role === 'main');
    expect(main).toHaveLength(1);
    expect(hostElements(main[0])).toContain(heading);
    expect(screen.queryByLabelText(/escudo/i)).toBeNull();
  });

  // expo-blur's own component over its native view: on Android, without a blur method and a
  // marked target, it draws a translucent tint and no blur at all.
  it('blurs the background picture on Android with a real blur of the marked picture', async () => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
    await renderAt('/welcome');
    await screen.findByText('BIENVENIDO A LA APP DEL CLUB');
    const blur = hostElements(screen.root as unknown as Host).find((e) => 'blurMethod' in e.props && 'intensity' in e.props)!;
    expect(blur.props.blurMethod).toBe('dimezisBlurView');
    // the marked view holds the background picture and not the blur itself
    const target = hostElements(screen.root as unknown as Host).find((e) => e.type === blur.type && e !== blur)!;
    expect(hostElements(target).some((e) => e.props.source === require('../../../assets/images/fondo.jpg'))).toBe(true);
    expect(hostElements(target)).not.toContain(blur);
    expect(blur.parent!.props.blurTarget.current).toBeTruthy();
  });
});

describe('SelecJuga', () => {
  const entries = [
    playerEntryFixture({ nombre: 'Pablo', clubNombre: 'C.D. Río Verde', token: 't1' }),
    playerEntryFixture({ nombre: 'Mario', clubNombre: 'A.D. San Juan', token: 't2', imagen: null }),
    playerEntryFixture({ nombre: 'Nerea', clubNombre: 'C.A. Peñalara', token: 't3' }),
  ];

  beforeEach(async () => {
    await freshStore();
    LocalStorage.prefs.setString('datos', JSON.stringify(signInAnswer(entries)));
  });

  it("lists one card per athlete in the server's order; a tap makes that entry active", async () => {
    await renderAt('/selecjuga');
    // each card's name is what it shows: name, surnames, team
    const cards = ['Pablo', 'Mario', 'Nerea'].map((n) => screen.getByRole('button', { name: `${n} García Núñez Alevín A` }));
    const buttons = screen.getAllByRole('button');
    expect(cards.map((c) => buttons.indexOf(c))).toEqual([...cards.map((c) => buttons.indexOf(c))].sort((a, b) => a - b));
    expect(screen.getAllByText('Alevín A  ')).toHaveLength(3);
    await fireEvent.press(cards[1]);
    expect(await screen.findByText('A.D. San Juan')).toBeTruthy();
    expect(JSON.parse(LocalStorage.prefs.getString('datosJuga')!).Token).toBe('t2');
  });

  it('the logout button leads to the login screen', async () => {
    await renderAt('/selecjuga');
    await fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  it('survives "datos" of the wrong shape with an empty list', async () => {
    LocalStorage.prefs.setString('datos', '{"Jugadores":[null, 3, "x"]}');
    await renderAt('/selecjuga');
    expect(screen.getByText('SELECCIONE JUGADOR')).toBeTruthy();
  });
});
