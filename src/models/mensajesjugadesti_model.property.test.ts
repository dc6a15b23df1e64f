/*
 * Feeds generated input to the decoders of a message entry, its message and the message's sender,
 * and checks that each ends as a record or a DecodeError and that valid records survive encoding.
 * The schemas nest like the records do, and the inner two records take their fixtures out of a
 * whole entry. The same three properties run over all three, with fixed seeds so that a failure
 * can be repeated. Arbitrary text is tried on the entry decoder alone.
 */
import * as fc from 'fast-check';
import { messageEntryFixture } from '../test/message_fixtures';
import {
  anyJsonDecodesOrFails,
  anyTextDecodesOrFails,
  brokenMemberDecodesOrFails,
  validRecordRoundTrips,
  type RecordUnderTest,
  type Schema,
} from '../test/record_arbitraries';
import { DecodeError } from './decode';
import { Mensaje, NotificacionesModel, notificacionesModelFromJson, toJsonText, Usuario } from './mensajesjugadesti_model';

// Each property runs a fixed number of generated cases: pure CPU work whose time grows with
// the machine's load, not a wait for anything.
jest.setTimeout(30_000);

type Json = Record<string, unknown>;

// The keys in the order the server reads them back.
const USUARIO: Schema = [
  ['Id', 'int'],
  ['Nombre', 'text'],
  ['Usuario', 'text'],
  ['Supervisor', 'bool'],
  ['Estado', 'int'],
  ['FotoURL', 'text'],
  ['FotoBase64', 'text'],
];
/**
 * The "Mensaje" in here is the body text, while the "Mensaje" of the entry is this whole object.
 */
const MENSAJE: Schema = [
  ['Id', 'int'],
  ['Fecha', 'dateTime'],
  ['Asunto', 'text'],
  ['Mensaje', 'text'],
  ['Estado', 'int'],
  ['Notificar', 'bool'],
  ['PermitirRespuesta', 'bool'],
  ['IdUsuario', 'int'],
  ['NombreUsuario', 'text'],
  ['Usuario', USUARIO],
];
/**
 * Four members are not strict: "FechaLectura" may be absent or null but must otherwise be a
 * date-time, and the three carried ones take any JSON value.
 */
const NOTIFICACIONES: Schema = [
  ['Id', 'int'],
  ['FechaLectura', 'optionalDateTime'],
  ['IdJugador', 'int'],
  ['EstadoMensaje', 'text'],
  ['Estado', 'int'],
  ['Usuario', 'carried'],
  ['Respuesta', 'carried'],
  ['FechaRespuesta', 'carried'],
  ['Mensaje', MENSAJE],
];

const entry = () => messageEntryFixture() as unknown as Json;

const notificaciones: RecordUnderTest<NotificacionesModel> = {
  decode: NotificacionesModel.fromJson,
  schema: NOTIFICACIONES,
  fixture: entry,
  text: { encode: toJsonText, decode: notificacionesModelFromJson },
};
// the nested records go out as request text too (toJsonText), but are only read inside an entry
const mensaje: RecordUnderTest<Mensaje> = {
  decode: Mensaje.fromJson,
  schema: MENSAJE,
  // Cut out of the entry, so the inner records are tested with the same data that the entry holds.
  fixture: () => entry().Mensaje as Json,
  text: { encode: toJsonText, decode: (text) => Mensaje.fromJson(JSON.parse(text)) },
};
const usuario: RecordUnderTest<Usuario> = {
  decode: Usuario.fromJson,
  schema: USUARIO,
  fixture: () => (entry().Mensaje as Json).Usuario as Json,
  text: { encode: toJsonText, decode: (text) => Usuario.fromJson(JSON.parse(text)) },
};

/**
 * The base seeds lie far enough apart for the + 1 and + 2 below: 101 to 103, 202 to 204 and 303 to
 * 305, with 404 left for the text property.
 */
const RECORDS = [
  ['NotificacionesModel', notificaciones, 101],
  ['Mensaje', mensaje, 202],
  ['Usuario', usuario, 303],
] as const;

describe.each(RECORDS)('%s', (_, record, seed) => {
  it('fromJson: any JSON value gives a record or a DecodeError', () => {
    fc.assert(anyJsonDecodesOrFails(record, DecodeError), { seed, numRuns: 300 });
  });

  it('fromJson: a valid record with one member deleted, null, retyped or re-texted gives a record or a DecodeError, the error when the member is required', () => {
    fc.assert(brokenMemberDecodesOrFails(record, DecodeError), { seed: seed + 1, numRuns: 400 });
  });

  it('writes what it read in its key order and survives toJson → fromJson → toJson, also as the request text', () => {
    fc.assert(validRecordRoundTrips(record), { seed: seed + 2, numRuns: 200 });
  });
});

describe('notificacionesModelFromJson', () => {
  it('any text gives a record or a DecodeError', () => {
    // Only the entry fits here: its decoder turns a text that is not JSON into a DecodeError,
    // whereas the JSON.parse used for the other two would throw a SyntaxError.
    fc.assert(anyTextDecodesOrFails(notificaciones, DecodeError), { seed: 404, numRuns: 300 });
  });
});
