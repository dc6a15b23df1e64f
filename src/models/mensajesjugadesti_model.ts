// One message entry of "mensajesjugadesti" (a message as received by one athlete), its
// message and its sender. Decoding is strict; encoding writes the keys in the server's order.
import { nowLocal, toIso8601String, type DateTimeValue } from '../lib/date_time';
import { carriedOut, fromJsonText, Reader } from './decode';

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
  return fromJsonText(text, NotificacionesModel.fromJson);
}

/** The JSON text of a record, as sent in a request body. */
export function toJsonText(record: NotificacionesModel | Mensaje | Usuario): string {
  return JSON.stringify(record.toJson());
}
