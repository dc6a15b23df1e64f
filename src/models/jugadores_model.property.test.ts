/*
 * Feeds generated input to the decoders of the athlete record and its family record, and checks
 * that each input ends as a record or a DecodeError and that valid records survive encoding. Two
 * schemas list the members with their types; each is bundled with its decoder and a fixture, and
 * the same three properties run over both bundles. The text decoder has a property of its own, for
 * the whole record only. Fixed seeds make a failing case come up again on the next run.
 */
import * as fc from 'fast-check';
import { familiaresFixture, jugadorFixture } from '../test/jugador_fixtures';
import {
  anyJsonDecodesOrFails,
  anyTextDecodesOrFails,
  brokenMemberDecodesOrFails,
  validRecordRoundTrips,
  type RecordUnderTest,
  type Schema,
} from '../test/record_arbitraries';
import { DecodeError } from './decode';
import { Familiares, JugadoresModel, jugadoresFromJson } from './jugadores_model';

// Each property runs a fixed number of generated cases: pure CPU work whose time grows with
// the machine's load, not a wait for anything.
jest.setTimeout(30_000);

// The keys in the server's order; every one is required.
const FAMILIARES: Schema = [
  ['NombrePadre', 'text'],
  ['NifPadre', 'text'],
  ['ActividadPadre', 'text'],
  ['EmpresaPadre', 'text'],
  ['FechaNacimientoPadre', 'dateTime'],
  ['LugarNacimientoPadre', 'text'],
  ['TelefonoPadre', 'text'],
  ['CorreoPadre', 'text'],
  ['NombreMadre', 'text'],
  ['NifMadre', 'text'],
  ['ActividadMadre', 'text'],
  ['EmpresaMadre', 'text'],
  ['FechaNacimientoMadre', 'dateTime'],
  ['LugarNacimientoMadre', 'text'],
  ['TelefonoMadre', 'text'],
  ['CorreoMadre', 'text'],
  ['SituacionFamiliar', 'text'],
];
/**
 * The last entry holds a schema instead of a type name, so FAMILIARES must be declared above: a
 * const cannot be read before its declaration has run.
 */
const JUGADORES: Schema = [
  ['IdJugador', 'int'],
  ['Nombre', 'text'],
  ['Apellidos', 'text'],
  ['NombreDeportivo', 'text'],
  ['FechaNacimiento', 'dateTime'],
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
  ['Familiares', FAMILIARES],
];

/**
 * The static decoder can be handed over unbound because it names its class and does not use
 * `this`.
 */
const jugadores: RecordUnderTest<JugadoresModel> = {
  decode: JugadoresModel.fromJson,
  schema: JUGADORES,
  // jugadorFixture accepts overrides, so the arrow keeps arguments passed by a caller from being
  // taken for them.
  fixture: () => jugadorFixture(),
  text: { encode: (j) => JSON.stringify(j.toJson()), decode: jugadoresFromJson },
};
const familiares: RecordUnderTest<Familiares> = { decode: Familiares.fromJson, schema: FAMILIARES, fixture: familiaresFixture };

/**
 * Each row's number is a base seed: its three properties use the base, base + 1 and base + 2 (911
 * to 913, 922 to 924), and the text property uses 933, so no two share a seed.
 */
const RECORDS = [
  ['JugadoresModel', jugadores, 911],
  ['Familiares', familiares, 922],
] as const;

describe.each(RECORDS)('%s.fromJson', (_, record, seed) => {
  it('any JSON value gives a record or a DecodeError', () => {
    fc.assert(anyJsonDecodesOrFails(record, DecodeError), { seed, numRuns: 300 });
  });

  it('a valid record with one member deleted, null, retyped or re-texted gives a record or a DecodeError, the error when the member is required', () => {
    fc.assert(brokenMemberDecodesOrFails(record, DecodeError), { seed: seed + 1, numRuns: 400 });
  });

  it('writes what it read in its key order and survives toJson → fromJson → toJson, also as JSON text', () => {
    fc.assert(validRecordRoundTrips(record), { seed: seed + 2, numRuns: 200 });
  });
});

describe('jugadoresFromJson', () => {
  it('any text gives a record or a DecodeError', () => {
    fc.assert(anyTextDecodesOrFails(jugadores, DecodeError), { seed: 933, numRuns: 300 });
  });
});
