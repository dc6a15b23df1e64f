import { act, fireEvent, screen } from '@testing-library/react-native';
import { LocalStorage } from '../../services/local_storage';
import { playerEntryFixture, signInAnswer } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';
import { WELCOME_DELAY_MS } from './welcome_page';

afterEach(() => jest.useRealTimers());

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
    expect(JSON.stringify(screen.toJSON())).toContain('http://127.0.0.1:8787/v3/images/escudo.png');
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

  it('lists one card per athlete in the server\'s order; a tap makes that entry active', async () => {
    await renderAt('/selecjuga');
    const cards = screen.getAllByRole('button').filter((b) => /García Núñez$/.test(b.props.accessibilityLabel));
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Pablo García Núñez',
      'Mario García Núñez',
      'Nerea García Núñez',
    ]);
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
