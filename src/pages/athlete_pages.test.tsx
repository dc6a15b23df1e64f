import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LocalStorage } from '../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../test/fake_network';
import { jugadorFixture } from '../test/jugador_fixtures';
import { playerEntryFixture } from '../test/player_fixtures';
import { renderAt } from '../test/render_app';
import { freshStore } from '../test/storage';
import { qrPayload } from './acreditacion_page';
import { ENDED, OFFLINE, REFUSED } from '../test/expired_texts';

// What the page hands to the QR view, drawn here as a plain view.
const mockQr = jest.fn();
jest.mock('../widgets/shared/qr_code', () => {
  const { View } = jest.requireActual('react-native');
  return {
    QrCode(props: { accessibilityLabel?: string }) {
      mockQr(props);
      return <View testID="qr" accessible accessibilityLabel={props.accessibilityLabel} />;
    },
  };
});

const EXPIRED = 'La sesión ha caducado o no hay conexión con internet';
const WEB = 'http://127.0.0.1:8787';

let net: FakeNetwork;
afterEach(() => net?.restore());

async function open(
  route: '/convocatorias' | '/infavanzados' | '/jugadorMtnPerso' | '/acreditacion' | '/acercade',
  entry: unknown = playerEntryFixture(),
) {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(entry));
  return renderAt(route);
}

const webviewUrl = () => screen.getByTestId('webview').props.accessibilityHint as string;

describe('web-form screens', () => {
  beforeEach(() => {
    net = fakeNetwork();
  });

  it.each([
    ['/convocatorias' as const, 'Convocatorias', 'convocatorias.aspx'],
    ['/infavanzados' as const, 'Informes Avanzados', 'appinformesavanzados.aspx'],
    ['/jugadorMtnPerso' as const, 'Datos Personales', 'mtnjugadores.aspx'],
  ])('%s: "%s" over its form, opened with the athlete\'s access code and no request of the app', async (route, title, form) => {
    jest.useFakeTimers({ now: new Date(2026, 2, 14, 9, 5, 0), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await open(route);
      expect(screen.getByText(title)).toBeTruthy();
      const url = webviewUrl();
      expect(url.startsWith(`${WEB}/v3/forms/app/${form}?dat=1234`)).toBe(true);
      const code = url.slice(url.indexOf('?dat=') + 5);
      expect(code).toMatch(/^123400056000007000089C\d\d05\d\d$/);
      expect(net.requests).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('two openings in the same minute carry codes that differ at most in the last two digits', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 14, 9, 5, 0), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await open('/convocatorias');
      const first = webviewUrl();
      jest.setSystemTime(new Date(2026, 2, 14, 9, 5, 59));
      await open('/convocatorias');
      expect(webviewUrl().slice(0, -2)).toBe(first.slice(0, -2));
    } finally {
      jest.useRealTimers();
    }
  });

  it('a coach account carries its own piece', async () => {
    const coach = playerEntryFixture();
    coach.Club.IdClub = 0;
    coach.Club.IdEntrenador = 45;
    await open('/infavanzados', coach);
    expect(webviewUrl()).toMatch(/\?dat=123400056000007000-45E\d{6}$/);
  });

  it('a record without the ids of the code shows the expired view, not a form', async () => {
    const broken = playerEntryFixture() as { Jugador: { Equipo: Record<string, unknown> } };
    delete broken.Jugador.Equipo.IdDatos;
    await open('/convocatorias', broken);
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it.each([
    ['Inicio', '/menu'],
    ['Perfil del deportista', '/profile'],
  ])('the header\'s "%s" replaces the form with %s', async (name, route) => {
    const app = await open('/infavanzados');
    await fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(app.stack()).toEqual([route]));
  });
});

describe('Acreditacion', () => {
  beforeEach(() => mockQr.mockClear());

  async function openCard(answer: Parameters<FakeNetwork['on']>[1], entry: unknown = playerEntryFixture({ token: 'tok-5' })) {
    net = fakeNetwork().on('/jugadoresij/', answer);
    return open('/acreditacion', entry);
  }

  it('the card: names, identity number, team, crest, club, season, and the QR of the accreditation form', async () => {
    await openCard({ body: jugadorFixture({ Nif: '49123456K' }) });
    expect(await screen.findByText('Lucía García Núñez')).toBeTruthy();
    expect(screen.getByText('ACREDITACIÓN')).toBeTruthy();
    // the card's lines top to bottom, each in its own place
    const lines = screen.getAllByText(/\S/).map((t) => t.props.children);
    expect(lines.slice(lines.indexOf('Lucía García Núñez'))).toEqual([
      'Lucía García Núñez',
      '49123456K  ',
      'Alevín A  ',
      'C.D. Río Verde',
      '2026/2027',
    ]);
    expect(JSON.stringify(screen.getByLabelText('Escudo del club').props)).toContain('https://img.example/escudo7.png');
    expect(mockQr).toHaveBeenLastCalledWith(
      expect.objectContaining({ value: `${WEB}/v3/forms/players/frmacreditaqr.aspx?qr=COD-1`, level: 'L', size: 160 }),
    );
    expect(screen.getByLabelText('Código QR de acreditación')).toBeTruthy();
    expect(net.requests.map((r) => [r.url, r.headers])).toEqual([
      ['http://127.0.0.1:8787/api/api/jugadoresij/1234', [['Authorization', 'Bearer tok-5']]],
    ]);
  });

  it.each([
    ['"Nif" absent', { Nif: undefined }],
    ['"Nif" null', { Nif: null }],
  ])('%s: the card with an empty second line', async (_, overrides) => {
    await openCard({ body: jugadorFixture(overrides) });
    await screen.findByText('Lucía García Núñez');
    expect(screen.queryByText(/49123456K/)).toBeNull();
    expect(mockQr).toHaveBeenCalled();
  });

  it('a club without crest or name: the default crest and an empty club line', async () => {
    await openCard({ body: jugadorFixture() }, playerEntryFixture({ escudo: null, clubNombre: null }));
    await screen.findByText('Lucía García Núñez');
    expect(JSON.stringify(screen.getByLabelText('Escudo del club').props)).toContain(`${WEB}/v3/images/escudo.png`);
    expect(screen.queryByText('C.D. Río Verde')).toBeNull();
  });

  it.each([
    ['401', { status: 401 }, ENDED],
    ['no connection', { fail: true }, OFFLINE],
    ['a body that is not JSON', { body: 'Unauthorized' }, REFUSED],
  ])('%s: the expired view instead of the whole card', async (_, answer, text) => {
    await openCard(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Lucía García Núñez')).toBeNull();
    expect(screen.queryByText('C.D. Río Verde')).toBeNull();
    expect(mockQr).not.toHaveBeenCalled();
  });

  it.each([
    ['CDRV-VBU8-HJK2', `${WEB}/v3/forms/players/frmacreditaqr.aspx?qr=CDRV-VBU8-HJK2`],
    ['a1b2', `${WEB}/v3/forms/players/frmacreditaqr.aspx?qr=a1b2`],
  ])('the QR payload for "Codigo" %s is the form address and the code, nothing after it', (codigo, payload) => {
    expect(qrPayload({ ...playerEntryFixture(), Codigo: codigo })).toBe(payload);
  });
});

describe('Acercade', () => {
  beforeEach(() => {
    net = fakeNetwork();
  });

  it('the product line, where to ask, the credits; "Volver" and the home button both lead to the menu', async () => {
    const app = await open('/acercade');
    expect(screen.getByText('Acerca de...')).toBeTruthy();
    expect(screen.getByText(/TAMZOR Connect es un producto/)).toBeTruthy();
    expect(screen.getByText('En caso de dudas, consulte con su club')).toBeTruthy();
    expect(screen.getByText('Atribuciones:')).toBeTruthy();
    expect(net.requests).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(app.stack()).toEqual(['/menu']));

    const again = await open('/acercade');
    await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    await waitFor(() => expect(again.stack()).toEqual(['/menu']));
  });

  it('an athlete without a photo shows the default picture in the header', async () => {
    await open('/acercade', playerEntryFixture({ imagen: null }));
    expect(JSON.stringify(screen.toJSON())).toContain(`${WEB}/v3/images/nodispo.gif`);
  });
});
