// Each row of the list screens is one stop for a screen reader, named by everything it shows,
// the date in words; pictures beside a name and the fields' floating labels are not read again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demo, launch, openApp, signIn, type Session } from './helpers';

interface ListCase {
  tile: string;
  /** The screen's title, which also names its list. */
  title: string;
  request: RegExp;
  answer: unknown;
  /** The rows' names, in order. */
  names: string[];
  /** The buttons inside each row, the same for every row here. */
  buttons?: string[];
}

const CASES: ListCase[] = [
  {
    tile: 'Últimos resultados partidos',
    title: 'Últimos Resultados',
    request: /filterUltimosResultados=true/,
    answer: {
      result: [
        {
          FechaCalendario: '2026-12-12T00:00:00',
          HoraCalendario: '11:15',
          Lugar: 'Polideportivo Sur',
          NombreEquipo: 'Alevín Femenino A',
          Contrario: 'C.D. Sur Alevín',
          Como: 'L',
          ResultadoLocal: 4,
          ResultadoVisitante: 2,
          EscudoContrario: null,
        },
      ],
    },
    names: ['Alevín Femenino A 4 : 2 C.D. Sur Alevín, victoria, sábado 12 de diciembre de 2026, 11:15, Polideportivo Sur'],
  },
  {
    tile: 'Sanciones',
    title: 'Sanciones',
    request: /\/sancionesij\?/,
    answer: {
      result: [
        { FechaSancion: '2026-11-14T00:00:00', MotivoSancion: 'Doble amarilla', DescripcionSancion: 'Un partido de suspensión' },
        { FechaSancion: '2026-12-05T00:00:00', MotivoSancion: 'Protesta al árbitro', DescripcionSancion: 'Amonestación del comité' },
      ],
    },
    names: [
      'sábado 14 de noviembre de 2026, Doble amarilla, Un partido de suspensión',
      'sábado 5 de diciembre de 2026, Protesta al árbitro, Amonestación del comité',
    ],
  },
  {
    tile: 'Incidencias de Asistencia',
    title: 'Asistencia',
    request: /\/asistenciaij\?/,
    answer: {
      result: [
        { FechaAsistencia: '2026-10-07T00:00:00', TipoDescripcion: 'Falta justificada', Motivo: 'Revisión médica' },
        { FechaAsistencia: '2026-10-21T00:00:00', TipoDescripcion: 'Retraso', Motivo: 'Tráfico en la M-30' },
      ],
    },
    names: [
      'miércoles 7 de octubre de 2026, Falta justificada, Revisión médica',
      'miércoles 21 de octubre de 2026, Retraso, Tráfico en la M-30',
    ],
  },
  {
    tile: 'Próximas Actividades',
    title: 'Actividades',
    request: /\/cuadranteij\?/,
    answer: [
      { Fecha: '2027-01-08T18:00:00', Descripcion: 'Entrenamiento en el pabellón', Color: { _r: 255, _g: 0, _b: 0 } },
      { Fecha: '2027-01-09T10:00:00', Descripcion: null, Color: { _r: 0, _g: 0, _b: 255 } },
    ],
    names: ['viernes 8 de enero de 2027, Entrenamiento en el pabellón', 'sábado 9 de enero de 2027, Sin información'],
    buttons: ['Añadir al calendario'],
  },
  {
    tile: 'Pagos realizados',
    title: 'Cuotas y Pagos',
    request: /\/pagosij\?/,
    answer: {
      result: [
        { Concepto: 'Cuota de diciembre', FechaPago: '2026-12-01T09:15:00', Importe: 45.5 },
        { Concepto: 'Equipación', FechaPago: '2026-09-16T12:00:00', Importe: 1234 },
      ],
    },
    names: ['Cuota de diciembre, martes 1 de diciembre de 2026, 45.50', 'Equipación, miércoles 16 de septiembre de 2026, 1,234.00'],
  },
  {
    tile: 'Próximos partidos',
    title: 'Proximos Partidos',
    request: /filterProximosPartidos=true/,
    answer: {
      result: [
        {
          FechaCalendario: '2027-01-02T00:00:00',
          HoraCalendario: '10:30',
          Lugar: 'Pabellón Municipal Peñalara',
          NombreEquipo: 'Alevín Femenino A',
          Contrario: 'C.A. Peñalara Alevín',
          Como: 'L',
          ClubContrario: null,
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
    names: [
      'Alevín Femenino A contra C.A. Peñalara Alevín, sábado 2 de enero de 2027, 10:30, Pabellón Municipal Peñalara',
      'U.D. Norte contra Alevín Femenino A, sábado 16 de enero de 2027, 12:00, Campo del Norte',
    ],
    buttons: ['Cómo llegar', 'Añadir al calendario'],
  },
];

let browser: Browser;
let s: Session;
before(async () => {
  browser = await launch();
  s = await openApp(browser);
  await signIn(s.page, demo.one);
  await s.page.getByRole('button', { name: 'Salir' }).waitFor();
});
after(async () => {
  await browser?.close();
});

async function home(page: Page) {
  await page.getByRole('button', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Salir' }).waitFor();
}

/** What a screen reader finds in the list, one entry per node: its role, its name and whether it holds more. */
async function readOut(page: Page, title: string): Promise<string[]> {
  const snapshot = await page.getByRole('region', { name: title }).ariaSnapshot();
  // the first line is the region itself; every other line is one node inside it
  // (a name holding ": " comes quoted as a whole line)
  return snapshot
    .split('\n')
    .slice(1)
    .map((line) => line.replace(/^(\s*- )'(.*)'$/, '$1$2'));
}

describe('list rows', () => {
  for (const c of CASES) {
    it(`${c.title}: one stop per row, named by what it shows`, async () => {
      const { page } = s;
      await page.route(c.request, (r) =>
        r.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(c.answer) }),
      );
      try {
        await page.getByRole('button', { name: c.tile }).click();
        await page.getByRole('group', { name: c.names[0] }).waitFor();
        // each row a group of its own name, with nothing of it read again below it: only its buttons
        assert.deepEqual(
          await readOut(page, c.title),
          c.names.flatMap((name) =>
            c.buttons
              ? [`  - group ${JSON.stringify(name)}:`, ...c.buttons.map((b) => `    - button ${JSON.stringify(b)}`)]
              : [`  - group ${JSON.stringify(name)}`],
          ),
        );
        // a row that does nothing when pressed is no keyboard stop
        for (const name of c.names) assert.equal(await page.getByRole('group', { name }).evaluate((el) => el.tabIndex), -1, name);
      } finally {
        await page.unroute(c.request);
        await home(page);
      }
      s.assertClean();
    });
  }

  it('the pills over the activities and the messages are second-level headings', async () => {
    const { page } = s;
    for (const [tile, heading] of [
      ['Próximas Actividades', 'Próximas Actividades'],
      ['Notificaciones y mensajes', 'Mensajes Recibidos'],
    ]) {
      await page.getByRole('button', { name: tile }).click();
      try {
        await page.getByRole('heading', { name: heading, level: 2, exact: true }).waitFor();
      } finally {
        await home(page);
      }
    }
    s.assertClean();
  });

  it('the statistics picture is decoration', async () => {
    const { page } = s;
    await page.getByRole('button', { name: 'Estadísticas' }).click();
    await page.getByText('Titularidad').waitFor();
    try {
      // an empty text alternative: no image to a reader, the charts the only ones left
      const picture = page.locator('img[src*="estadisticas"]');
      assert.equal(await picture.getAttribute('alt'), '');
      assert.equal(await page.getByRole('img', { name: 'Estadísticas del deportista' }).count(), 0);
    } finally {
      await home(page);
    }
    s.assertClean();
  });

  it("a form's fields are read by their names once, not also by their floating labels", async () => {
    const { page } = s;
    await page.getByRole('button', { name: 'Pagos realizados' }).click();
    await page.getByRole('button', { name: 'Nuevo Pago' }).click();
    try {
      await page.getByRole('textbox', { name: 'Nombre Deportista' }).waitFor();
      const lines = (await page.getByRole('main').ariaSnapshot()).split('\n');
      for (const name of ['Nombre Deportista', 'Apellidos Deportista', 'Concepto', 'Correo electrónico', 'Importe']) {
        assert.deepEqual(
          lines.filter((l) => l.includes(name)),
          [`  - textbox ${JSON.stringify(name)}`],
        );
      }
    } finally {
      await home(page);
    }
    s.assertClean();
  });
});
