import * as fc from 'fast-check';
import {
  anyJsonDecodesOrFails,
  anyTextDecodesOrFails,
  brokenMemberDecodesOrFails,
  validRecordRoundTrips,
  type RecordUnderTest,
  type Schema,
} from '../test/record_arbitraries';
import { DecodeError } from './decode';
import { Stripepagos, stripepagosFromJson } from './stripepagos_model';

// Each property runs a fixed number of generated cases: pure CPU work whose time grows with
// the machine's load, not a wait for anything.
jest.setTimeout(30_000);

// The twelve keys in the order the payment body is written; only the ids and the amount are read strictly.
const STRIPEPAGOS: Schema = [
  ['Id', 'int'],
  ['CodControl', 'carried'],
  ['Importe', 'number'],
  ['Nombre', 'carried'],
  ['Apellidos', 'carried'],
  ['Email', 'carried'],
  ['Concepto', 'carried'],
  ['IdCliente', 'int'],
  ['IdDatos', 'int'],
  ['IdJugador', 'int'],
  ['Token', 'carried'],
  ['IdOrigenExt', 'optionalInt'],
];

/** A registered payment as the server answers it. */
const answer = () => ({
  Id: 5120,
  CodControl: 'a1b2c3d4',
  Importe: 25,
  Nombre: 'Lucía',
  Apellidos: 'García Núñez',
  Email: 'ana.garcia@correo.es',
  Concepto: 'Cuota de octubre',
  IdCliente: 7,
  IdDatos: 56,
  IdJugador: 1234,
  Token: 'tok-1',
  IdOrigenExt: 2,
});

const stripepagos: RecordUnderTest<Stripepagos> = {
  decode: Stripepagos.fromJson,
  schema: STRIPEPAGOS,
  fixture: answer,
  // the body text writes "Importe" with a decimal point; it must still read back as the same amount
  text: { encode: (s) => s.toJsonText(), decode: stripepagosFromJson },
};

describe('Stripepagos.fromJson', () => {
  it('any JSON value gives a record or a DecodeError', () => {
    fc.assert(anyJsonDecodesOrFails(stripepagos, DecodeError), { seed: 811, numRuns: 400 });
  });

  it('a valid payment with one member deleted, null or retyped gives a record or a DecodeError, the error when the member is required', () => {
    fc.assert(brokenMemberDecodesOrFails(stripepagos, DecodeError), { seed: 822, numRuns: 400 });
  });
});

describe('stripepagosFromJson', () => {
  it('any text gives a record or a DecodeError', () => {
    fc.assert(anyTextDecodesOrFails(stripepagos, DecodeError), { seed: 833, numRuns: 300 });
  });
});

describe('round trip', () => {
  it('a payment writes what it read in its key order and survives toJson → fromJson → toJson, also as the body text', () => {
    fc.assert(validRecordRoundTrips(stripepagos), { seed: 844, numRuns: 400 });
  });
});
