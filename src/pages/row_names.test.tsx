import { screen } from '@testing-library/react-native';
import { LocalStorage } from '../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../test/fake_network';
import { playerEntryFixture } from '../test/player_fixtures';
import { renderAt } from '../test/render_app';
import { freshStore } from '../test/storage';

let net: FakeNetwork;
afterEach(() => net?.restore());

async function open(route: '/sanciones' | '/asistencia' | '/cuadrante' | '/cuotaspagadas' | '/proximospartidos', body: unknown) {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture({ escudo: 'https://img.example/club.png' })));
  net = fakeNetwork().on('/', { body: body as object });
  await renderAt(route);
}

// each row is one stop for a screen reader, named by everything it shows in reading order, the
// date in words
describe('one stop per row, named by what it shows', () => {
  it.each([
    [
      '/sanciones' as const,
      {
        result: [
          { FechaSancion: '2026-11-14T00:00:00', MotivoSancion: 'Doble amarilla', DescripcionSancion: 'Un partido de suspensión' },
          { FechaSancion: '2026-12-05T00:00:00', MotivoSancion: 'Protesta al árbitro', DescripcionSancion: 'Amonestación' },
        ],
      },
      'Doble amarilla',
      [
        'sábado 14 de noviembre de 2026, Doble amarilla, Un partido de suspensión',
        'sábado 5 de diciembre de 2026, Protesta al árbitro, Amonestación',
      ],
    ],
    [
      '/asistencia' as const,
      {
        result: [
          { FechaAsistencia: '2026-10-07T00:00:00', TipoDescripcion: 'Falta justificada', Motivo: 'Revisión médica' },
          { FechaAsistencia: '2026-10-21T00:00:00', TipoDescripcion: 'Retraso', Motivo: 'Tráfico en la M-30' },
        ],
      },
      'Falta justificada',
      [
        'miércoles 7 de octubre de 2026, Falta justificada, Revisión médica',
        'miércoles 21 de octubre de 2026, Retraso, Tráfico en la M-30',
      ],
    ],
    [
      '/cuadrante' as const,
      [
        { Fecha: '2027-01-08T18:00:00', Descripcion: 'Entrenamiento en el pabellón', Color: { _r: 255, _g: 0, _b: 0 } },
        { Fecha: '2027-01-09T10:00:00', Descripcion: null, Color: { _r: 0, _g: 0, _b: 255 } },
      ],
      'Entrenamiento en el pabellón',
      ['viernes 8 de enero de 2027, Entrenamiento en el pabellón', 'sábado 9 de enero de 2027, Sin información'],
    ],
    [
      '/cuotaspagadas' as const,
      {
        result: [
          { Concepto: 'Cuota de diciembre', FechaPago: '2026-12-01T09:15:00', Importe: 45.5 },
          { Concepto: 'Equipación', FechaPago: '2026-09-16T12:00:00', Importe: 1234 },
        ],
      },
      'Cuota de diciembre',
      ['Cuota de diciembre, martes 1 de diciembre de 2026, 45.50', 'Equipación, miércoles 16 de septiembre de 2026, 1,234.00'],
    ],
    [
      '/proximospartidos' as const,
      {
        result: [
          {
            FechaCalendario: '2027-01-02T00:00:00',
            HoraCalendario: '10:30',
            Lugar: 'Pabellón Municipal Peñalara',
            NombreEquipo: 'Alevín Femenino A',
            Contrario: 'C.A. Peñalara Alevín',
            Como: 'L',
            ClubContrario: { Escudo: 'https://img.example/penalara.png' },
          },
          {
            FechaCalendario: '2027-01-16T00:00:00',
            HoraCalendario: '12:00',
            Lugar: 'Campo del Norte',
            NombreEquipo: 'Alevín Femenino A',
            Contrario: 'U.D. Norte',
            Como: 'V',
            ClubContrario: null,
          },
        ],
      },
      'C.A. Peñalara Alevín',
      [
        'Alevín Femenino A contra C.A. Peñalara Alevín, sábado 2 de enero de 2027, 10:30, Pabellón Municipal Peñalara',
        'U.D. Norte contra Alevín Femenino A, sábado 16 de enero de 2027, 12:00, Campo del Norte',
      ],
    ],
  ])('%s', async (route, body, shown, names) => {
    await open(route, body);
    await screen.findByText(shown);
    expect(screen.getAllByRole('group').map((row) => row.props.accessibilityLabel)).toEqual(names);
    // Android reads an accessible view as one stop, its pieces inside it
    for (const row of screen.getAllByRole('group')) expect(row.props.accessible).toBe(true);
  });
});

describe('list headings', () => {
  it.each([
    ['/cuadrante' as const, [{ Fecha: '2027-01-08T18:00:00', Descripcion: 'Entrenamiento', Color: null }], 'Próximas Actividades'],
    ['/notificaciones' as const, { result: [] }, 'Mensajes Recibidos'],
  ])('%s: "%s" is a second-level heading', async (route, body, heading) => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
    net = fakeNetwork().on('/', { body: body as object });
    await renderAt(route);
    const found = await screen.findByRole('header', { name: heading });
    expect(found.props['aria-level']).toBe(2);
  });
});
