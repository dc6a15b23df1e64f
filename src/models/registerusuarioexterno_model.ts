// The registration record: the object "/registroexternos" answers for an e-mail address, kept
// in memory ("modelo") by the e-mail step, completed by the next screen and sent back whole.
// Keys the app does not know travel along untouched.
import { asList, isObject, member, parseJson, type JsonObject } from '../lib/json';

export type RegistroExterno = JsonObject;

export interface JugadoresJson {
  Id: number;
  IdUsuarioExterno: number | null;
  IdJugador: number | null;
  IdCliente: number | null;
  Codigo: string;
  FechaAlta: string | null;
}

/** One athlete link of a registration: a new link carries only the club code; only ever written. */
export class Jugadores {
  readonly IdUsuarioExterno = null;
  readonly IdJugador = null;
  readonly IdCliente = null;
  readonly FechaAlta = null;

  constructor(
    readonly Id: number,
    readonly Codigo: string,
  ) {}

  /** The six keys in the order the service reads them. */
  toJson(): JugadoresJson {
    return {
      Id: this.Id,
      IdUsuarioExterno: this.IdUsuarioExterno,
      IdJugador: this.IdJugador,
      IdCliente: this.IdCliente,
      Codigo: this.Codigo,
      FechaAlta: this.FechaAlta,
    };
  }
}

/** The record in a JSON text, or undefined when the text is not a JSON object. */
export function registroExternoFromJson(text: string | undefined): RegistroExterno | undefined {
  const value = parseJson(text);
  return isObject(value) ? value : undefined;
}

/** An "Id" that is present and not 0 names a user who already has this address. */
export function esUsuarioExistente(registro: RegistroExterno): boolean {
  const id = registro.Id;
  return id !== undefined && id !== null && id !== 0;
}

/** Whether one of the athletes already linked carries exactly this club code. */
export function codigoYaVinculado(registro: RegistroExterno, codigo: string): boolean {
  return (asList(registro.Jugadores) ?? []).some((j) => member(j, 'Codigo') === codigo);
}

const unSoloJugador = (codigo: string) => [new Jugadores(0, codigo).toJson()];

/** A new user: id 0, the user's data and the one athlete to link, over every key the server sent. */
export function completaAlta(
  registro: RegistroExterno,
  datos: { codigo: string; nombre: string; apellidos: string; clave: string },
): RegistroExterno {
  return {
    ...registro,
    Id: 0,
    Nombre: datos.nombre,
    Apellidos: datos.apellidos,
    Clave: datos.clave,
    Jugadores: unSoloJugador(datos.codigo),
  };
}

/** An existing user: the new athlete replaces the linked ones in what is sent; the rest stays. */
export function completaCodigo(registro: RegistroExterno, codigo: string, clave: string): RegistroExterno {
  return { ...registro, Jugadores: unSoloJugador(codigo), Clave: clave };
}
