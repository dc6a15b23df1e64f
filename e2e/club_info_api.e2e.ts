// The club-information resources of the demo service, asked the way the app asks them.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { apiUrl, baseUrl, bodyText, demo, signInByApi } from './helpers';

/**
 * Signs in two demo accounts, then asks the club resources as four of their athletes and checks
 * status, content type, record shape, order, filters and linked files. One table turns a screen
 * name into an address and a second, keyed by the same names, says what the answer must look like;
 * the tests mostly loop over athletes and screens through these two. A hook fills the shared
 * athletes before the tests run. Several tests also need particular records in the demo data, such
 * as a draw or a club without a crest.
 */
interface Player {
  Token: string;
  Jugador: { Id: number; Nombre: string; Equipo: { IdEquipo: number } };
}
type Row = Record<string, unknown>;

/** A sort expression as the app's address pass leaves it: brackets, braces, quotes encoded. */
const sort = (Field: string, Direction: number) => '&sort=' + encodeURI(JSON.stringify([{ Field, Direction }]));

/**
 * The authorization value goes out exactly as given, so a test can send a token without its
 * "Bearer " prefix; undefined sends no header at all, which is not the same as an empty one.
 */
const get = (path: string, authorization?: string) =>
  fetch(apiUrl + path, { headers: authorization === undefined ? {} : { Authorization: authorization } });

async function read(path: string, p: Player): Promise<unknown> {
  const r = await get(path, 'Bearer ' + p.Token);
  assert.equal(r.status, 200, path);
  return JSON.parse(await bodyText(r));
}

/**
 * Text is allowed beside numbers so that a test can send an empty filter, as in "filterJugador=".
 */
type Filter = number | string;

/** The app's request per screen, for an athlete id and a team id. */
const requests = {
  asistencia: (j: Filter) => `/asistenciaij?filterJugador=${j}${sort('FechaAsistencia', -1)}`,
  cuadrante: (j: Filter) => `/cuadranteij?filterJugador=${j}&filterSemanas=4`,
  documentos: (j: Filter) => `/hemerotecaij?filterVisiblePadres=S&filterJugador=${j}${sort('Fecha', -1)}`,
  estadisticas: (j: Filter) => `/estadisticasij?filterJugador=${j}`,
  // The two calendar requests ignore the athlete id and filter by team. Fixtures come in ascending
  // order, the nearest first, and results in descending order, the latest first.
  proximos: (_: Filter, e: Filter) => `/calendariosij?filterEquipos=${e}&filterProximosPartidos=true${sort('FechaCalendario', 1)}`,
  resultados: (_: Filter, e: Filter) => `/calendariosij?filterEquipos=${e}&filterUltimosResultados=true${sort('FechaCalendario', -1)}`,
  sanciones: (j: Filter) => `/sancionesij?filterJugador=${j}`,
};
type Screen = keyof typeof requests;
/**
 * Taken from the request table, so a screen added there joins the loops below by itself, and the
 * type of the formats table then demands an entry for it.
 */
const screens = Object.keys(requests) as Screen[];
const ask = (screen: Screen, p: Player) => read(requests[screen](p.Jugador.Id, p.Jugador.Equipo.IdEquipo), p);

/**
 * Checks the form only: fraction and zone are optional, and an impossible day such as
 * 2026-02-31T00:00:00 still matches.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)?$/;
const isText = (v: unknown) => typeof v === 'string';
const kinds = {
  date: (v: unknown) => typeof v === 'string' && ISO.test(v),
  text: isText,
  // Null passes but a missing key does not: it reads as undefined, which is neither null nor a
  // text.
  textOrNull: (v: unknown) => v === null || isText(v),
  int: (v: unknown) => Number.isInteger(v),
  time: (v: unknown) => typeof v === 'string' && /^\d\d:\d\d$/.test(v),
  como: (v: unknown) => v === 'L' || v === 'V',
  color: (v: unknown) =>
    typeof v === 'object' &&
    v !== null &&
    ['_r', '_g', '_b'].every((k) => Number.isInteger((v as Row)[k]) && ((v as Row)[k] as number) >= 0 && ((v as Row)[k] as number) <= 255),
  // The crest may be null but must be present, because an absent one reads as undefined and is
  // refused.
  clubOrNull: (v: unknown) =>
    v === null || (typeof v === 'object' && isText((v as Row).Nombre) && ((v as Row).Escudo === null || isText((v as Row).Escudo))),
};
type Kind = keyof typeof kinds;

const UTF8 = 'application/json; charset=utf-8';
const LATIN1 = 'application/json';
/**
 * The shape 'result' is a list inside { result: [...] }, 'array' is a bare list and 'object' is
 * one record. The keys are the least a record must hold; further keys are not refused.
 */
const formats: Record<Screen, { type: string; shape: 'result' | 'array' | 'object'; keys: Record<string, Kind> }> = {
  asistencia: { type: LATIN1, shape: 'result', keys: { FechaAsistencia: 'date', TipoDescripcion: 'text', Motivo: 'text' } },
  cuadrante: { type: UTF8, shape: 'array', keys: { Fecha: 'date', Descripcion: 'textOrNull', Color: 'color' } },
  documentos: { type: UTF8, shape: 'result', keys: { Fecha: 'date', Titulo: 'text', Descripcion: 'text', Enlace: 'textOrNull' } },
  estadisticas: {
    type: UTF8,
    shape: 'object',
    keys: { Titular: 'int', Suplente: 'int', NoConvocado: 'int', Minutos: 'int', Contaminutos: 'int' },
  },
  proximos: {
    type: UTF8,
    shape: 'result',
    keys: {
      FechaCalendario: 'date',
      HoraCalendario: 'time',
      Lugar: 'text',
      NombreEquipo: 'text',
      Contrario: 'text',
      Como: 'como',
      ClubContrario: 'clubOrNull',
    },
  },
  resultados: {
    type: UTF8,
    shape: 'result',
    keys: {
      FechaCalendario: 'date',
      HoraCalendario: 'time',
      Lugar: 'text',
      NombreEquipo: 'text',
      Contrario: 'text',
      Como: 'como',
      EscudoContrario: 'textOrNull',
      ResultadoLocal: 'int',
      ResultadoVisitante: 'int',
    },
  },
  sanciones: { type: LATIN1, shape: 'result', keys: { FechaSancion: 'date', MotivoSancion: 'text', DescripcionSancion: 'text' } },
};

/**
 * Takes both list shapes, and a missing or null "result" counts as an empty list. A test that
 * needs rows must therefore check the length itself.
 */
const records = (body: unknown): Row[] => (Array.isArray(body) ? body : ((body as { result: Row[] }).result ?? []));

/** Today on this machine's calendar, which is the service's. */
function localDay(offset = 0): string {
  const d = new Date();
  // The date object carries an overflow into the next month: 30 January plus 7 becomes day 37,
  // which is 6 February. The local getters below matter too, since toISOString would give the UTC
  // day, which can differ near midnight.
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Empty until the hook below has run, whatever its type says. Read it inside a test body, not
 * while the suite is being described.
 */
const players: Record<'lucia' | 'pablo' | 'mario' | 'nerea', Player> = {} as never;

before(async () => {
  const all = [...(await signInByApi<Player>(demo.one)), ...(await signInByApi<Player>(demo.three))];
  // The "!" hides a failed search: a name that neither account holds stays undefined here and
  // breaks the first test that reads its token or id.
  const byName = (n: string) => all.find((p) => p.Jugador.Nombre === n)!;
  Object.assign(players, { lucia: byName('Lucía'), pablo: byName('Pablo'), mario: byName('Mario'), nerea: byName('Nerea') });
});

describe('club information in the demo service', () => {
  it("answers 401 with no body to anything but the athlete's own token and filter", async () => {
    const { lucia, pablo } = players;
    const tokens: [string, string | undefined][] = [
      ['no Authorization header', undefined],
      ['an unknown token', 'Bearer not-a-token'],
      ['the token without "Bearer "', pablo.Token],
      ['another athlete of the club', 'Bearer ' + lucia.Token],
    ];
    // On the calendar screens only the team id counts, so Lucía and Pablo must belong to different
    // teams. With a shared team, the refused address would be the same as Pablo's own, which must
    // answer 200.
    const filters: [string, Filter, Filter][] = [
      ['a filter naming another athlete', lucia.Jugador.Id, lucia.Jugador.Equipo.IdEquipo],
      ['an empty filter', '', ''],
    ];
    for (const screen of screens) {
      const own = requests[screen](pablo.Jugador.Id, pablo.Jugador.Equipo.IdEquipo);
      // Pablo's own request must succeed first; otherwise a wrong address or a stale token could
      // pass for a correct refusal below.
      assert.equal((await get(own, 'Bearer ' + pablo.Token)).status, 200, screen);
      const refused = [
        ...tokens.map(([why, auth]) => [why, own, auth] as const),
        ...filters.map(([why, j, e]) => [why, requests[screen](j, e), 'Bearer ' + pablo.Token] as const),
      ];
      for (const [why, path, auth] of refused) {
        const r = await get(path, auth);
        assert.equal(r.status, 401, `${screen}: ${why}`);
        assert.equal(await r.text(), '', `${screen}: ${why}`);
      }
    }
  });

  it('answers each screen in its shape and charset, with the keys the screen reads', async () => {
    for (const p of Object.values(players)) {
      for (const screen of screens) {
        const { type, shape, keys } = formats[screen];
        const r = await get(requests[screen](p.Jugador.Id, p.Jugador.Equipo.IdEquipo), 'Bearer ' + p.Token);
        const where = `${p.Jugador.Nombre}, ${screen}`;
        assert.equal(r.headers.get('content-type'), type, where);
        const text = await bodyText(r);
        // These are the traces of a wrong decoding. The UTF-8 bytes of "é" (C3 A9) read as
        // ISO-8859-1 give "Ã©", and a lone ISO-8859-1 byte read as UTF-8 gives U+FFFD. The demo
        // texts must therefore hold no genuine "Ã" or "Â".
        assert.doesNotMatch(text, /Ã|Â|\uFFFD/, where);
        const body = JSON.parse(text) as unknown;
        assert.equal(Array.isArray(body), shape === 'array', where);
        if (shape === 'result') assert.ok(Array.isArray((body as Row).result), where);
        // A single record is wrapped so that one loop serves the three shapes. An empty list
        // passes here with no key checked; which lists may be empty is settled in a later test.
        for (const record of shape === 'object' ? [body as Row] : records(body)) {
          for (const [key, kind] of Object.entries(keys))
            assert.ok(kinds[kind](record[key]), `${where}: ${key} = ${JSON.stringify(record[key])}`);
        }
      }
    }
    // Accented texts survive both encodings.
    const { lucia } = players;
    // One screen for each encoding: attendance is sent without a charset, documents as UTF-8.
    assert.match(JSON.stringify(await ask('asistencia', lucia)), /Lesión/);
    assert.match(JSON.stringify(await ask('documentos', lucia)), /régimen/);
  });

  it('orders a list by the sort expression, keeping the service order among equal keys', async () => {
    const { lucia } = players;
    const lists: [string, string][] = [
      [`/asistenciaij?filterJugador=${lucia.Jugador.Id}`, 'FechaAsistencia'],
      [`/hemerotecaij?filterJugador=${lucia.Jugador.Id}`, 'Fecha'],
      [`/calendariosij?filterEquipos=${lucia.Jugador.Equipo.IdEquipo}`, 'FechaCalendario'],
      [`/sancionesij?filterJugador=${lucia.Jugador.Id}`, 'FechaSancion'],
    ];
    for (const [path, field] of lists) {
      const order = async (direction: number) => records(await read(path + sort(field, direction), lucia));
      const up = await order(1);
      const down = await order(-1);
      const times = (rows: Row[]) => rows.map((r) => Date.parse(r[field] as string));
      // With fewer than three rows the order checks would prove little.
      assert.ok(up.length >= 3, path);
      times(up).forEach((t, i, all) => assert.ok(i === 0 || all[i - 1] <= t, `${path} ascending`));
      assert.deepEqual(times(down), times(up).reverse(), `${path} descending`);
      // Equal dates keep their relative order in both directions.
      const ties = (rows: Row[]) => rows.filter((r) => rows.some((s) => s !== r && s[field] === r[field])).map((r) => r.Id);
      // The times alone would also accept a plain reversal. With A and B on one date and C later,
      // ascending gives A, B, C and descending must give C, A, B, not C, B, A. The comparison
      // holds for one group of equal dates per list: a second group would change places with the
      // first and fail it.
      assert.deepEqual(ties(down), ties(up), path);
    }
  });

  it('answers 400 to a sort expression it cannot read', async () => {
    const { lucia } = players;
    const lists: [string, string][] = [
      [`/asistenciaij?filterJugador=${lucia.Jugador.Id}`, 'FechaAsistencia'],
      [`/hemerotecaij?filterVisiblePadres=S&filterJugador=${lucia.Jugador.Id}`, 'Fecha'],
      [`/calendariosij?filterEquipos=${lucia.Jugador.Equipo.IdEquipo}&filterUltimosResultados=true`, 'FechaCalendario'],
      [`/sancionesij?filterJugador=${lucia.Jugador.Id}`, 'FechaSancion'],
    ];
    for (const [path, field] of lists) {
      // Each expression has one defect: an unclosed array, an object outside an array, a direction
      // of 0, no direction, an unknown field, and text that is not JSON.
      const bad = [
        `[{"Field":"${field}","Direction":-1}`,
        `{"Field":"${field}","Direction":-1}`,
        `[{"Field":"${field}","Direction":0}]`,
        `[{"Field":"${field}"}]`,
        `[{"Field":"NoSuchField","Direction":1}]`,
        `${field} desc`,
      ];
      for (const expression of bad) {
        const r = await get(`${path}&sort=${encodeURIComponent(expression)}`, 'Bearer ' + lucia.Token);
        assert.equal(r.status, 400, `${path} ${expression}`);
      }
    }
  });

  it('keeps to the filters: weeks ahead, visible to parents, next fixtures, last results', async () => {
    const { lucia } = players;
    const j = lucia.Jugador.Id;

    const weeks = async (n: number) => records(await read(`/cuadranteij?filterJugador=${j}&filterSemanas=${n}`, lucia));
    const four = await weeks(4);
    const one = await weeks(1);
    // A date-time without a zone is parsed as local time, so this is today's local midnight. The
    // end day is excluded: for one week from 10 March the last accepted day is 16 March.
    const from = Date.parse(localDay() + 'T00:00:00');
    for (const [list, end] of [
      [four, localDay(28)],
      [one, localDay(7)],
    ] as const) {
      const times = list.map((a) => Date.parse(a.Fecha as string));
      // The request carries no sort expression, so the ascending order checked here is the
      // service's own.
      times.forEach((t, i) =>
        assert.ok(t >= from && t < Date.parse(end + 'T00:00:00') && (i === 0 || times[i - 1] <= t), list[i].Fecha as string),
      );
    }
    assert.ok(one.length > 0 && one.length < four.length);
    // The shorter span must be the exact beginning of the longer one, so the number of weeks may
    // cut the list but not reorder or alter it.
    assert.deepEqual(one, four.slice(0, one.length));

    const titles = async (query: string) => records(await read(`/hemerotecaij?filterJugador=${j}${query}`, lucia)).map((d) => d.Titulo);
    const visible = await titles('&filterVisiblePadres=S');
    const every = await titles('');
    assert.ok(visible.length < every.length);
    assert.ok(visible.every((t) => every.includes(t)));

    // Days written as YYYY-MM-DD compare correctly as plain text. Today is accepted on both sides,
    // since a match of today may be still to come or already played.
    const day = (m: Row) => (m.FechaCalendario as string).slice(0, 10);
    const next = records(await ask('proximos', lucia));
    const last = records(await ask('resultados', lucia));
    assert.ok(next.length > 0 && last.length > 0);
    assert.ok(
      next.every((m) => day(m) >= localDay()),
      'fixtures lie ahead',
    );
    assert.ok(
      last.every((m) => day(m) <= localDay()),
      'results lie behind',
    );
  });

  it('gives every athlete data, with one athlete each without sanctions, without documents, with zero statistics', async () => {
    const empty: Record<keyof typeof players, Screen[]> = {
      lucia: [],
      pablo: ['sanciones'],
      mario: ['documentos'],
      nerea: ['estadisticas'],
    };
    for (const [name, p] of Object.entries(players) as [keyof typeof players, Player][]) {
      for (const screen of screens) {
        const body = await ask(screen, p);
        // Statistics are one record and not a list, so "no data" there means that each expected
        // figure is 0.
        const none =
          screen === 'estadisticas'
            ? Object.keys(formats.estadisticas.keys).every((k) => (body as Row)[k] === 0)
            : records(body).length === 0;
        // Works both ways: a screen named in the table must be empty, and one not named must hold
        // data.
        assert.equal(none, empty[name].includes(screen), `${name}, ${screen}`);
      }
    }
  });

  it("holds in Lucía's data each case the screens draw differently", async () => {
    const { lucia } = players;
    const results = records(await ask('resultados', lucia));
    // Names the result from the club's side. A 1-3 with Como 'V' is not at home and a > h, so it
    // is "away win"; draws are not split by side.
    const outcome = (m: Row) => {
      const [h, a] = [m.ResultadoLocal as number, m.ResultadoVisitante as number];
      if (h === a) return 'draw';
      const home = m.Como === 'L';
      return `${home ? 'home' : 'away'} ${(home ? h > a : a > h) ? 'win' : 'loss'}`;
    };
    assert.deepEqual(new Set(results.map(outcome)), new Set(['draw', 'home win', 'home loss', 'away win', 'away loss']));

    const fixtures = records(await ask('proximos', lucia));
    const crest = (m: Row) => (m.ClubContrario === null ? 'no club' : (m.ClubContrario as Row).Escudo === null ? 'no crest' : 'crest');
    assert.deepEqual(new Set(fixtures.map(crest)), new Set(['no club', 'no crest', 'crest']));
    assert.deepEqual(new Set(fixtures.map((m) => m.Como)), new Set(['L', 'V']));

    assert.ok(
      records(await ask('cuadrante', lucia)).some((a) => a.Descripcion === null),
      'an activity without description',
    );

    const link = (d: Row) => (d.Enlace === null ? 'none' : /^https?:/.test(d.Enlace as string) ? 'web' : 'other scheme');
    assert.deepEqual(new Set(records(await ask('documentos', lucia)).map(link)), new Set(['none', 'web', 'other scheme']));

    // Gathers the quoted date-times from the raw text of the seven answers, whatever their key.
    // The closing quote stays in each match, so the checks below can tell a bare midnight from one
    // followed by a zone.
    const dates = JSON.stringify(await Promise.all(screens.map((s) => ask(s, lucia)))).match(/"\d{4}-\d\d-\d\dT[^"]*"/g) ?? [];
    assert.ok(
      dates.some((d) => /T00:00:00"/.test(d)),
      'a date alone',
    );
    assert.ok(
      dates.some((d) => !/T00:00:00/.test(d)),
      'a date with a time of day',
    );
    assert.ok(
      dates.some((d) => /Z"/.test(d)),
      'a date in UTC',
    );
  });

  it('serves the documents and crests that its addresses name, on the web host', async () => {
    const addresses: [string, string][] = [];
    for (const p of Object.values(players)) {
      for (const d of records(await ask('documentos', p))) {
        // Links with another scheme are left out, because they name nothing that the web host
        // could serve.
        if (typeof d.Enlace === 'string' && /^https?:/.test(d.Enlace)) addresses.push([d.Enlace, 'text/html; charset=utf-8']);
      }
      for (const m of records(await ask('proximos', p))) {
        const escudo = (m.ClubContrario as Row | null)?.Escudo;
        if (typeof escudo === 'string') addresses.push([escudo, 'image/png']);
      }
      for (const m of records(await ask('resultados', p))) {
        if (typeof m.EscudoContrario === 'string') addresses.push([m.EscudoContrario, 'image/png']);
      }
    }
    // Without this, an empty list would let the loop below pass with nothing fetched.
    assert.ok(addresses.some(([, t]) => t === 'image/png') && addresses.some(([, t]) => t.startsWith('text/html')));
    for (const [address, type] of addresses) {
      assert.ok(address.startsWith(baseUrl + '/v3/'), address);
      const r = await fetch(address);
      assert.equal(r.status, 200, address);
      assert.equal(r.headers.get('content-type'), type, address);
      // Reads the body to its end so that the connection is released before the next address.
      await r.arrayBuffer();
    }
  });
});
