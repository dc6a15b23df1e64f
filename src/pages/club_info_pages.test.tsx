import { fireEvent, screen } from '@testing-library/react-native';
import { openUrl } from '../platform/url_opener';
import { LocalStorage } from '../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../test/fake_network';
import { playerEntryFixture } from '../test/player_fixtures';
import { renderAt } from '../test/render_app';
import { freshStore } from '../test/storage';
import { markerColor } from './cuadrante/cuadrante_page';
import { colorRes } from './ultresultados/ultimosresultados_page';

jest.mock('../platform/url_opener', () => ({ openUrl: jest.fn(async () => false) }));

let net: FakeNetwork;
async function open(
  route: '/cuadrante' | '/documentos' | '/proximospartidos' | '/ultimosresultados' | '/sanciones',
  body: unknown,
  entry = playerEntryFixture(),
) {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(entry));
  net = fakeNetwork().on('/', { body: body as object });
  await renderAt(route);
}
afterEach(() => net?.restore());

/** The rendered tree as text, less the elements a host holds among its props (a list's pull-to-refresh control). */
const isElement = (value: unknown) =>
  typeof value === 'object' && value !== null && String((value as { $$typeof?: symbol }).$$typeof).includes('element');
type Host = { props: Record<string, any>; children: (Host | string)[] };
const hosts = (e: Host): Host[] => [e, ...e.children.filter((c): c is Host => typeof c === 'object').flatMap(hosts)];
const tree = () => JSON.stringify(screen.toJSON(), (_, value: unknown) => (isElement(value) ? undefined : value));

describe('Cuadrante', () => {
  it('takes the bare list: heading, date, description or "Sin información", marker colour', async () => {
    await open('/cuadrante', [
      { Fecha: '2026-12-21T18:00:00', Descripcion: 'Entrenamiento en el pabellón', Color: { _r: 255, _g: 0, _b: 0 } },
      { Fecha: '2026-12-23T10:00:00Z', Descripcion: null, Color: { _r: 86, _g: 116, _b: 167 } },
    ]);
    expect(await screen.findByText('Próximas Actividades')).toBeTruthy();
    expect(screen.getByText('21/12/2026')).toBeTruthy();
    expect(screen.getByText('Entrenamiento en el pabellón')).toBeTruthy();
    expect(screen.getByText('Sin información')).toBeTruthy();
    expect(net.requests[0].url).toBe('http://127.0.0.1:8787/api/api/cuadranteij?filterJugador=1234&filterSemanas=4');
  });

  it('an empty list shows the no-data view without the heading', async () => {
    await open('/cuadrante', []);
    expect(await screen.findByText('No hay datos en este apartado')).toBeTruthy();
    expect(screen.queryByText('Próximas Actividades')).toBeNull();
  });

  it.each([
    [{ _r: 255, _g: 0, _b: 0 }, '#ff0000'],
    [{ _r: 86, _g: 116, _b: 167 }, '#5674a7'],
    [{ _r: 256, _g: 257, _b: -1 }, '#0001ff'],
    [{ _r: 16 }, '#100000'],
    [{ _r: 'x', _g: 1.5, _b: null }, '#000000'],
    [null, '#000000'],
  ])('marker colour of %j is %s', (color, expected) => {
    expect(markerColor(color)).toBe(expected);
  });
});

describe('Documentos', () => {
  const docs = [
    {
      Fecha: '2026-12-01T00:00:00',
      Titulo: 'Circular de Navidad',
      Descripcion: 'Horarios de las fiestas',
      Enlace: 'https://club.example/navidad.pdf',
    },
    { Fecha: '2026-12-01T00:00:00', Titulo: 'Sin enlace', Descripcion: 'Aviso', Enlace: null },
  ];

  it('a tap hands "Enlace" to the opener; a missing link or a failed opening leaves the list usable', async () => {
    await open('/documentos', { result: docs });
    await fireEvent.press(await screen.findByRole('button', { name: /Circular de Navidad/ }));
    expect(openUrl).toHaveBeenLastCalledWith('https://club.example/navidad.pdf');
    await fireEvent.press(screen.getByRole('button', { name: /Sin enlace/ }));
    expect(openUrl).toHaveBeenLastCalledWith(null);
    expect(screen.getAllByText('01/12/2026')).toHaveLength(2);
    expect(screen.getByText('Horarios de las fiestas')).toBeTruthy();
    // a screen reader hears what the card shows, not its title alone (the test renderer also
    // counts the icon's glyph, which the browser and TalkBack skip)
    expect(screen.getByRole('button', { name: /^01\/12\/2026\W+Circular de Navidad Horarios de las fiestas$/ })).toBeTruthy();
  });
});

describe('fixtures and results', () => {
  const NORTE = 'https://img.example/norte.png';
  const CLUB = 'https://img.example/club.png';
  const club = playerEntryFixture({ escudo: CLUB });
  const match = {
    FechaCalendario: '2023-05-14T00:00:00',
    HoraCalendario: '18:30',
    Lugar: 'Pabellón Norte',
    NombreEquipo: 'Infantil A',
    Contrario: 'CD Norte',
  };
  const home: [string, string][] = [
    ['Infantil A', CLUB],
    ['CD Norte', NORTE],
  ];
  const away: [string, string][] = [
    ['CD Norte', NORTE],
    ['Infantil A', CLUB],
  ];
  /** Left to right: the name under each crest, and the crest's address. */
  const sides = () => {
    const names = screen.getAllByText(/^(Infantil A|CD Norte)$/).map((t) => t.props.children);
    // the crests are decoration: the name under each says whose it is
    const crests = hosts(screen.root as unknown as Host).filter((e) =>
      /escudo|norte|club\.png/.test(JSON.stringify(e.props.source ?? null)),
    );
    expect(crests.map((c) => c.props.accessibilityLabel)).toEqual(names.map(() => ''));
    return crests.map((c, i) => [names[i], /https?:[^"]+/.exec(JSON.stringify(c.props.source))?.[0]]);
  };

  it.each([
    ['fixture', 'V', '/proximospartidos' as const, 'filterProximosPartidos', { ClubContrario: { Escudo: NORTE } }, away, null],
    ['fixture', 'L', '/proximospartidos' as const, 'filterProximosPartidos', { ClubContrario: { Escudo: NORTE } }, home, null],
    [
      'result',
      'V',
      '/ultimosresultados' as const,
      'filterUltimosResultados',
      { EscudoContrario: NORTE, ResultadoLocal: 3, ResultadoVisitante: 1 },
      away,
      '#A0443A',
    ],
    [
      'result',
      'L',
      '/ultimosresultados' as const,
      'filterUltimosResultados',
      { EscudoContrario: NORTE, ResultadoLocal: 3, ResultadoVisitante: 1 },
      home,
      '#39833C',
    ],
  ])(
    '%s, "Como" %s: the date line, the home side on the left, a result\'s score home first in its outcome\'s colour',
    async (_, como, route, filter, members, expected, colour) => {
      await open(route, { result: [{ ...match, Como: como, ...members }] }, club);
      expect(await screen.findByText('14/05/2023 18:30 - Pabellón Norte')).toBeTruthy();
      expect(sides()).toEqual(expected);
      if (colour === null) expect(screen.queryByText(/^\d+ : \d+$/)).toBeNull();
      else expect(JSON.stringify(screen.getByText('3 : 1').props.style)).toContain(colour);
      expect(net.requests[0].url).toContain(`/calendariosij?filterEquipos=301&${filter}=true&sort=%5B`);
      expect(net.requests[0].headers).toEqual([['Authorization', 'Bearer tok-1']]);
    },
  );

  it.each([
    ['fixture, "ClubContrario" null', '/proximospartidos' as const, { Como: 'L', ClubContrario: null }],
    ['fixture, "Escudo" null', '/proximospartidos' as const, { Como: 'L', ClubContrario: { Escudo: null } }],
    [
      'result, "EscudoContrario" null',
      '/ultimosresultados' as const,
      { Como: 'L', EscudoContrario: null, ResultadoLocal: 1, ResultadoVisitante: 0 },
    ],
  ])('%s: the default crest for the opponent', async (_, route, match) => {
    await open(route, { result: [{ NombreEquipo: 'Infantil A', Contrario: 'CD Sur', ...match }] }, playerEntryFixture({ escudo: null }));
    await screen.findByText('CD Sur');
    // both sides fall back: the club has no crest either
    expect(tree().match(/v3\/images\/escudo\.png/g)).toHaveLength(2);
  });

  it.each([
    [2, 2, 'V', '#737A3C'],
    [2, 2, 'L', '#737A3C'],
    [3, 1, 'V', '#A0443A'],
    [3, 1, 'L', '#39833C'],
    [0, 2, 'L', '#A0443A'],
    [0, 2, 'V', '#39833C'],
    [3, 1, 'X', '#39833C'],
    [0, 2, 'X', '#39833C'],
    [undefined, 2, 'L', '#737A3C'],
    [2, null, 'L', '#737A3C'],
  ])('colorRes(%s, %s, %s) is %s', (h, a, como, expected) => {
    expect(colorRes(h, a, como)).toBe(expected);
  });

  it('names each result card by what it shows: the teams either side of the score, the outcome the colour shows, the date in words, time and place', async () => {
    await open(
      '/ultimosresultados',
      {
        result: [
          { NombreEquipo: 'Infantil A', Contrario: 'CD Sur', Como: 'L', ResultadoLocal: 3, ResultadoVisitante: 1, ...WHEN },
          { NombreEquipo: 'Infantil A', Contrario: 'UD Norte', Como: 'V', ResultadoLocal: 3, ResultadoVisitante: 1, ...WHEN },
          { NombreEquipo: 'Infantil A', Contrario: 'CF Este', Como: 'V', ResultadoLocal: 2, ResultadoVisitante: 2, ...WHEN },
        ],
      },
      playerEntryFixture(),
    );
    await screen.findByText('CD Sur');
    const line = 'domingo 14 de mayo de 2023, 10:30, Campo Municipal';
    expect(screen.getAllByRole('group').map((card) => card.props.accessibilityLabel)).toEqual([
      `Infantil A 3 : 1 CD Sur, victoria, ${line}`,
      `UD Norte 3 : 1 Infantil A, derrota, ${line}`,
      `CF Este 2 : 2 Infantil A, empate, ${line}`,
    ]);
  });
});

const WHEN = { FechaCalendario: '2023-05-14T00:00:00', HoraCalendario: '10:30', Lugar: 'Campo Municipal' };

describe('Sanciones', () => {
  it("keeps the server's order and tags each with its date", async () => {
    await open('/sanciones', {
      result: [
        { FechaSancion: '2023-11-04T00:00:00', MotivoSancion: 'Tarjeta roja', DescripcionSancion: 'Un partido' },
        { FechaSancion: '2023-01-02T00:00:00', MotivoSancion: 'Acumulación de amarillas', DescripcionSancion: 'Dos partidos' },
      ],
    });
    const motivos = (await screen.findAllByText(/Tarjeta roja|Acumulación/)).map((t) => t.props.children);
    expect(motivos).toEqual(['Tarjeta roja', 'Acumulación de amarillas']);
    expect(screen.getByText('04/11/2023')).toBeTruthy();
    expect(net.requests[0].url).toBe('http://127.0.0.1:8787/api/api/sancionesij?filterJugador=1234');
  });
});
