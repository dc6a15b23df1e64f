// One message entry of "mensajesjugadesti" (a message as received by one athlete), its
// message and its sender. Decoding is strict; encoding writes the keys in the server's order.
import { nowLocal, parseDateTime, toIso8601String, type DateTimeValue } from '../lib/date_time';
import { isObject, tryParseJson, type JsonObject } from '../lib/json';

/** A member missing, null or of another JSON type, or a date-time that does not parse. */
export class DecodeError extends Error {
  /** Keys from the decoded object down to the offending member; empty for the object itself. */
  readonly path: readonly string[];
  readonly problem: string;

  constructor(path: readonly string[], problem: string) {
    super((path.length > 0 ? path.join('.') : '(top level)') + ': ' + problem);
    this.name = 'DecodeError';
    this.path = path;
    this.problem = problem;
  }
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

class Reader {
  private constructor(private readonly json: JsonObject) {}

  static of(json: unknown): Reader {
    if (!isObject(json)) throw new DecodeError([], 'expected object, got ' + kind(json));
    return new Reader(json);
  }

  private has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  private required<T>(key: string, expected: string, ok: (v: unknown) => v is T): T {
    if (!this.has(key)) throw new DecodeError([key], 'missing');
    const value = this.json[key];
    if (!ok(value)) throw new DecodeError([key], `expected ${expected}, got ${kind(value)}`);
    return value;
  }

  int(key: string): number {
    return this.required(key, 'integer', isInt);
  }

  text(key: string): string {
    return this.required(key, 'text', isText);
  }

  bool(key: string): boolean {
    return this.required(key, 'boolean', isBool);
  }

  dateTime(key: string): DateTimeValue {
    const text = this.text(key);
    const value = parseDateTime(text);
    if (!value) throw new DecodeError([key], `not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  /** Absent or null gives the fallback. */
  optionalDateTime(key: string, fallback: () => DateTimeValue): DateTimeValue {
    return this.has(key) && this.json[key] !== null ? this.dateTime(key) : fallback();
  }

  /** Any JSON value, as it came; undefined when the key is absent. */
  carried(key: string): unknown {
    return this.has(key) ? this.json[key] : undefined;
  }

  record<T>(key: string, decode: (json: unknown) => T): T {
    const value = this.required(key, 'object', isObject);
    try {
      return decode(value);
    } catch (e) {
      if (e instanceof DecodeError) throw new DecodeError([key, ...e.path], e.problem);
      throw e;
    }
  }
}

/** A carried member that was absent goes out as null: the body always has every key. */
const carriedOut = (value: unknown): unknown => (value === undefined ? null : value);

export interface UsuarioJson {
  Id: number;
  Nombre: string;
  Usuario: string;
  Supervisor: boolean;
  Estado: number;
  FotoURL: string;
  FotoBase64: string;
}

/** The sending user. */
export class Usuario {
  id!: number;
  nombre!: string;
  /** The account name. */
  usuario!: string;
  supervisor!: boolean;
  estado!: number;
  fotoUrl!: string;
  fotoBase64!: string;

  private constructor() {}

  static fromJson(json: unknown): Usuario {
    const r = Reader.of(json);
    const u = new Usuario();
    u.id = r.int('Id');
    u.nombre = r.text('Nombre');
    u.usuario = r.text('Usuario');
    u.supervisor = r.bool('Supervisor');
    u.estado = r.int('Estado');
    u.fotoUrl = r.text('FotoURL');
    u.fotoBase64 = r.text('FotoBase64');
    return u;
  }

  toJson(): UsuarioJson {
    return {
      Id: this.id,
      Nombre: this.nombre,
      Usuario: this.usuario,
      Supervisor: this.supervisor,
      Estado: this.estado,
      FotoURL: this.fotoUrl,
      FotoBase64: this.fotoBase64,
    };
  }
}

export interface MensajeJson {
  Id: number;
  Fecha: string;
  Asunto: string;
  Mensaje: string;
  Estado: number;
  Notificar: boolean;
  PermitirRespuesta: boolean;
  IdUsuario: number;
  NombreUsuario: string;
  Usuario: UsuarioJson;
}

/** The message itself. */
export class Mensaje {
  id!: number;
  fecha!: DateTimeValue;
  asunto!: string;
  /** The body text. */
  mensaje!: string;
  estado!: number;
  notificar!: boolean;
  /** The receiver may answer. */
  permitirRespuesta!: boolean;
  idUsuario!: number;
  nombreUsuario!: string;
  usuario!: Usuario;

  private constructor() {}

  static fromJson(json: unknown): Mensaje {
    const r = Reader.of(json);
    const m = new Mensaje();
    m.id = r.int('Id');
    m.fecha = r.dateTime('Fecha');
    m.asunto = r.text('Asunto');
    m.mensaje = r.text('Mensaje');
    m.estado = r.int('Estado');
    m.notificar = r.bool('Notificar');
    m.permitirRespuesta = r.bool('PermitirRespuesta');
    m.idUsuario = r.int('IdUsuario');
    m.nombreUsuario = r.text('NombreUsuario');
    m.usuario = r.record('Usuario', Usuario.fromJson);
    return m;
  }

  toJson(): MensajeJson {
    return {
      Id: this.id,
      Fecha: toIso8601String(this.fecha),
      Asunto: this.asunto,
      Mensaje: this.mensaje,
      Estado: this.estado,
      Notificar: this.notificar,
      PermitirRespuesta: this.permitirRespuesta,
      IdUsuario: this.idUsuario,
      NombreUsuario: this.nombreUsuario,
      Usuario: this.usuario.toJson(),
    };
  }
}

export interface NotificacionesJson {
  Id: number;
  FechaLectura: string;
  IdJugador: number;
  EstadoMensaje: string;
  Estado: number;
  Usuario: unknown;
  Respuesta: unknown;
  FechaRespuesta: unknown;
  Mensaje: MensajeJson;
}

/** One entry: a message as received by one athlete, with the reading state and the reply. */
export class NotificacionesModel {
  id!: number;
  /** When the athlete read it; the moment of decoding when the server had none. */
  fechaLectura!: DateTimeValue;
  idJugador!: number;
  /** "N" not read, "L" read. */
  estadoMensaje!: string;
  estado!: number;
  /** Carried as it came (undefined when the key was absent), never read. */
  usuario: unknown;
  /** The athlete's reply; as it came until the reply screen sets it. */
  respuesta: unknown;
  /** Carried as it came (undefined when the key was absent), never set. */
  fechaRespuesta: unknown;
  mensaje!: Mensaje;

  private constructor() {}

  static fromJson(json: unknown): NotificacionesModel {
    const r = Reader.of(json);
    const n = new NotificacionesModel();
    n.id = r.int('Id');
    // Sending the entry back with this moment is how the server learns when it was read.
    n.fechaLectura = r.optionalDateTime('FechaLectura', () => nowLocal());
    n.idJugador = r.int('IdJugador');
    n.estadoMensaje = r.text('EstadoMensaje');
    n.estado = r.int('Estado');
    n.usuario = r.carried('Usuario');
    n.respuesta = r.carried('Respuesta');
    n.fechaRespuesta = r.carried('FechaRespuesta');
    n.mensaje = r.record('Mensaje', Mensaje.fromJson);
    return n;
  }

  toJson(): NotificacionesJson {
    return {
      Id: this.id,
      FechaLectura: toIso8601String(this.fechaLectura),
      IdJugador: this.idJugador,
      EstadoMensaje: this.estadoMensaje,
      Estado: this.estado,
      Usuario: carriedOut(this.usuario),
      Respuesta: carriedOut(this.respuesta),
      FechaRespuesta: carriedOut(this.fechaRespuesta),
      Mensaje: this.mensaje.toJson(),
    };
  }
}

/** Decodes the JSON text of one entry; a text that is not JSON fails like a bad member. */
export function notificacionesModelFromJson(text: string): NotificacionesModel {
  const parsed = tryParseJson(text);
  if (!parsed) throw new DecodeError([], 'not JSON text');
  return NotificacionesModel.fromJson(parsed.value);
}

/** The JSON text of a record, as sent in a request body. */
export function toJsonText(record: NotificacionesModel | Mensaje | Usuario): string {
  return JSON.stringify(record.toJson());
}
