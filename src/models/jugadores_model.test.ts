/*
 * Checks the athlete record with hand-picked cases: what strict decoding rejects and under which
 * path, and what encoding writes. The key tables drive both halves: they generate one failing case
 * per member and defect, and they give the expected key order of the output. Each failing case
 * starts from the valid fixture with a single member changed, so the reported path can only be
 * that member's. The encoding tests decode a fixture, write it back, and compare keys, dates and
 * integers.
 */
import { familiaresFixture, jugadorFixture } from '../test/jugador_fixtures';
import { DecodeError } from './decode';
import { Familiares, JugadoresModel, jugadoresFromJson } from './jugadores_model';

type Json = Record<string, unknown>;

// The record's keys in the server's order, with the JSON type each must hold.
const JUGADOR_KEYS: [string, 'int' | 'text' | 'date' | 'object'][] = [
  ['IdJugador', 'int'],
  ['Nombre', 'text'],
  ['Apellidos', 'text'],
  ['NombreDeportivo', 'text'],
  ['FechaNacimiento', 'date'],
  ['Nif', 'text'],
  ['Telefonos', 'text'],
  ['Direccion', 'text'],
  ['Localidad', 'text'],
  ['Provincia', 'text'],
  ['Pais', 'text'],
  ['CodigoPostal', 'text'],
  ['CorreoElectronico', 'text'],
  ['Facebook', 'text'],
  ['Twitter', 'text'],
  ['Instagram', 'text'],
  ['TikTok', 'text'],
  ['PaginaWeb', 'text'],
  ['Hijos', 'text'],
  ['Hermanos', 'text'],
  ['HermanosClub', 'int'],
  ['EstadoCivil', 'text'],
  ['TallaRopa', 'text'],
  ['NumPie', 'text'],
  ['TitularCuenta', 'text'],
  ['IBAN', 'text'],
  ['LugarNacimiento', 'text'],
  ['Nacionalidad', 'text'],
  ['TarjetaSanitaria', 'text'],
  ['GrupoSanguineo', 'text'],
  ['CodLateralidad', 'text'],
  ['NombreLateralidad', 'text'],
  ['ContinuaProxTemporada', 'text'],
  ['Familiares', 'object'],
];
/**
 * Kept apart from JUGADOR_KEYS because these paths get "Familiares" in front and their order is
 * checked on the nested object.
 */
const FAMILIARES_KEYS: [string, 'text' | 'date'][] = [
  ['NombrePadre', 'text'],
  ['NifPadre', 'text'],
  ['ActividadPadre', 'text'],
  ['EmpresaPadre', 'text'],
  ['FechaNacimientoPadre', 'date'],
  ['LugarNacimientoPadre', 'text'],
  ['TelefonoPadre', 'text'],
  ['CorreoPadre', 'text'],
  ['NombreMadre', 'text'],
  ['NifMadre', 'text'],
  ['ActividadMadre', 'text'],
  ['EmpresaMadre', 'text'],
  ['FechaNacimientoMadre', 'date'],
  ['LugarNacimientoMadre', 'text'],
  ['TelefonoMadre', 'text'],
  ['CorreoMadre', 'text'],
  ['SituacionFamiliar', 'text'],
];

/** Values of another type than the key's own (null and absent come on top). */
const WRONG: Record<string, unknown[]> = {
  int: ['12', 12.5, true],
  text: [12, false, ['a']],
  date: [20100503, 'mañana', '03/05/2010', ''],
  object: ['Casados', [], 7],
};

/**
 * Hands back the DecodeError so that a test can look at its path. Another kind of error, such as a
 * TypeError, is rethrown and fails the test as itself.
 */
function decodeError(decode: () => unknown): DecodeError {
  try {
    decode();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  // Stands after the try block, so the catch above cannot swallow it when decoding unexpectedly
  // succeeds.
  throw new Error('decoded without an error');
}

/** The fixture with the member at `path` replaced, or removed when no value is given. */
function recordWith(path: readonly string[], ...value: [unknown?]): Json {
  // The record is edited in place below, so each call needs a fixture object of its own.
  const record = jugadorFixture();
  // Paths have one or two keys: ['Nif'] edits the record itself, ['Familiares', 'NifMadre'] the
  // nested object.
  const holder = path.length === 2 ? (record.Familiares as Json) : record;
  const key = path[path.length - 1];
  // The rest parameter tells "no value" from a null value: recordWith(['Nif']) has length 0 and
  // deletes the key, recordWith(['Nif'], null) has length 1 and stores null.
  if (value.length === 0) delete holder[key];
  else holder[key] = value[0];
  return record;
}

/**
 * Each key gives an absent case, a null case and one per wrong value: "Nif" is text, so it gives 2
 * + 3 = 5, and a date gives 2 + 4 = 6. The first two cells fill the test title; the last two are
 * the path and the arguments for recordWith.
 */
const cases = [
  ...JUGADOR_KEYS.map(([k, type]) => [[k], type] as const),
  ...FAMILIARES_KEYS.map(([k, type]) => [['Familiares', k], type] as const),
].flatMap(([path, type]) => [
  [path.join('.'), 'absent', path, [] as unknown[]] as const,
  [path.join('.'), 'null', path, [null]] as const,
  ...WRONG[type].map((v) => [path.join('.'), JSON.stringify(v), path, [v]] as const),
]);

describe('strict decoding', () => {
  it.each(cases)('%s %s fails with that path, building nothing', (_, __, path, value) => {
    const record = recordWith(path, ...(value as [unknown?]));
    expect(decodeError(() => JugadoresModel.fromJson(record)).path).toEqual(path);
    // The same defect goes in as JSON text too, since fromJsonText must pass the decoder's error
    // on with its path unchanged.
    expect(decodeError(() => jugadoresFromJson(JSON.stringify(record))).path).toEqual(path);
  });

  it.each([
    ['not JSON', '{"IdJugador": 12,'],
    ['a list', '[]'],
    ['null', 'null'],
    ['a text', '"Lucía"'],
  ])('a body that is %s fails at the top level', (_, text) => {
    // The first text fails in parsing; the other three parse and are turned down by Reader.of for
    // not being objects. Both ways give an empty path.
    expect(decodeError(() => jugadoresFromJson(text)).path).toEqual([]);
  });

  it('"Familiares" decodes on its own with the same rules', () => {
    // The path has no "Familiares" in front here: that key is added by Reader.record, which runs
    // only when the whole record is decoded.
    expect(decodeError(() => Familiares.fromJson({ ...familiaresFixture(), NifMadre: null })).path).toEqual(['NifMadre']);
    expect(Familiares.fromJson(familiaresFixture()).nombreMadre).toBe('Marta Núñez Ortega');
  });

  it('members the record does not know are ignored', () => {
    const model = JugadoresModel.fromJson({ ...jugadorFixture(), Observaciones: null, Familiares: { ...familiaresFixture(), Tutor: 3 } });
    expect(Object.keys(model.toJson())).toEqual(JUGADOR_KEYS.map(([k]) => k));
  });
});

describe('encoding', () => {
  it('writes exactly the keys, in order at both levels, whatever order they came in', () => {
    // Rebuilds nested objects in reverse too. A list would come out as an object with index keys,
    // which does not matter here because the record holds none.
    const reversed = (o: Json): Json =>
      Object.fromEntries(
        Object.entries(o)
          .reverse()
          .map(([k, v]) => [k, v !== null && typeof v === 'object' ? reversed(v as Json) : v]),
      );
    const json = JugadoresModel.fromJson(reversed(jugadorFixture())).toJson();
    expect(Object.keys(json)).toEqual(JUGADOR_KEYS.map(([k]) => k));
    expect(Object.keys(json.Familiares)).toEqual(FAMILIARES_KEYS.map(([k]) => k));
  });

  it('round-trips the record, dates written with milliseconds', () => {
    const sent = jugadorFixture();
    // Writing a key again after a spread changes its value but keeps its position, so this object
    // still has the fixture's key order when it is turned into text.
    const expected = {
      ...sent,
      FechaNacimiento: '2014-06-21T00:00:00.000',
      Familiares: {
        ...familiaresFixture(),
        FechaNacimientoPadre: '1978-02-14T00:00:00.000',
        FechaNacimientoMadre: '1980-11-30T00:00:00.000',
      },
    };
    const once = JSON.stringify(jugadoresFromJson(JSON.stringify(sent)).toJson());
    // Compared as text because toEqual would ignore key order.
    expect(once).toBe(JSON.stringify(expected));
    // A second pass must change nothing: the milliseconds added by the first are read and written
    // back alike.
    expect(JSON.stringify(jugadoresFromJson(once).toJson())).toBe(once);
  });

  it.each([
    ['local, no fraction', '2010-05-03T00:00:00', '2010-05-03T00:00:00.000'],
    ['a date alone', '2010-05-03', '2010-05-03T00:00:00.000'],
    ['with a time', '2009-09-30T10:45:12', '2009-09-30T10:45:12.000'],
    ['UTC', '2010-05-03T00:00:00Z', '2010-05-03T00:00:00.000Z'],
    ['an offset becomes UTC', '2010-05-03T00:30:00+02:00', '2010-05-02T22:30:00.000Z'],
    ['microseconds kept', '2010-05-03T08:00:00.123456', '2010-05-03T08:00:00.123456'],
  ])('%s: %s goes back as %s, in all three date fields', (_, text, written) => {
    const record = jugadorFixture({
      FechaNacimiento: text,
      Familiares: { ...familiaresFixture(), FechaNacimientoPadre: text, FechaNacimientoMadre: text },
    });
    const json = JugadoresModel.fromJson(record).toJson();
    // The offset case also moves the day: 00:30 at +02:00 is 22:30 UTC on the day before, so May
    // 3rd goes back as May 2nd.
    expect([json.FechaNacimiento, json.Familiares.FechaNacimientoPadre, json.Familiares.FechaNacimientoMadre]).toEqual([
      written,
      written,
      written,
    ]);
  });

  it('integers stay integers and counts held as text stay text', () => {
    // Zero is a valid integer and must not be mistaken for a missing member.
    const json = JugadoresModel.fromJson(jugadorFixture({ IdJugador: 12, HermanosClub: 0, Hijos: '2' })).toJson();
    expect([json.IdJugador, json.HermanosClub, json.Hijos]).toEqual([12, 0, '2']);
  });
});
