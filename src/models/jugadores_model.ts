// The athlete's complete record of "/jugadoresij/{id}" and its parents or guardians.
// Decoding is strict: every key is required, non-null and of its JSON type; encoding
// writes the keys in the server's order.
import { parseDateTime, toIso8601String, type DateTimeValue } from '../lib/date_time';
import { isObject, tryParseJson, type JsonObject } from '../lib/json';
import { DecodeError } from './mensajesjugadesti_model';

export { DecodeError };

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function objectOf(json: unknown): JsonObject {
  if (!isObject(json)) throw new DecodeError([], 'expected object, got ' + kind(json));
  return json;
}

function required(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) throw new DecodeError([key], 'missing');
  return json[key];
}

function text(json: JsonObject, key: string): string {
  const value = required(json, key);
  if (typeof value !== 'string') throw new DecodeError([key], 'expected text, got ' + kind(value));
  return value;
}

function int(json: JsonObject, key: string): number {
  const value = required(json, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new DecodeError([key], 'expected integer, got ' + kind(value));
  return value;
}

/** A date or a date and a time; without a zone mark the value is local. */
function dateTime(json: JsonObject, key: string): DateTimeValue {
  const value = parseDateTime(text(json, key));
  if (!value) throw new DecodeError([key], `not an ISO-8601 date-time: ${JSON.stringify(json[key])}`);
  return value;
}

export interface FamiliaresJson {
  NombrePadre: string;
  NifPadre: string;
  ActividadPadre: string;
  EmpresaPadre: string;
  FechaNacimientoPadre: string;
  LugarNacimientoPadre: string;
  TelefonoPadre: string;
  CorreoPadre: string;
  NombreMadre: string;
  NifMadre: string;
  ActividadMadre: string;
  EmpresaMadre: string;
  FechaNacimientoMadre: string;
  LugarNacimientoMadre: string;
  TelefonoMadre: string;
  CorreoMadre: string;
  SituacionFamiliar: string;
}

/** The father or guardian (the first eight fields), the mother, and the family situation. */
export class Familiares {
  readonly nombrePadre: string;
  readonly nifPadre: string;
  readonly actividadPadre: string;
  readonly empresaPadre: string;
  readonly fechaNacimientoPadre: DateTimeValue;
  readonly lugarNacimientoPadre: string;
  readonly telefonoPadre: string;
  readonly correoPadre: string;
  readonly nombreMadre: string;
  readonly nifMadre: string;
  readonly actividadMadre: string;
  readonly empresaMadre: string;
  readonly fechaNacimientoMadre: DateTimeValue;
  readonly lugarNacimientoMadre: string;
  readonly telefonoMadre: string;
  readonly correoMadre: string;
  readonly situacionFamiliar: string;

  private constructor(j: JsonObject) {
    this.nombrePadre = text(j, 'NombrePadre');
    this.nifPadre = text(j, 'NifPadre');
    this.actividadPadre = text(j, 'ActividadPadre');
    this.empresaPadre = text(j, 'EmpresaPadre');
    this.fechaNacimientoPadre = dateTime(j, 'FechaNacimientoPadre');
    this.lugarNacimientoPadre = text(j, 'LugarNacimientoPadre');
    this.telefonoPadre = text(j, 'TelefonoPadre');
    this.correoPadre = text(j, 'CorreoPadre');
    this.nombreMadre = text(j, 'NombreMadre');
    this.nifMadre = text(j, 'NifMadre');
    this.actividadMadre = text(j, 'ActividadMadre');
    this.empresaMadre = text(j, 'EmpresaMadre');
    this.fechaNacimientoMadre = dateTime(j, 'FechaNacimientoMadre');
    this.lugarNacimientoMadre = text(j, 'LugarNacimientoMadre');
    this.telefonoMadre = text(j, 'TelefonoMadre');
    this.correoMadre = text(j, 'CorreoMadre');
    this.situacionFamiliar = text(j, 'SituacionFamiliar');
  }

  static fromJson(json: unknown): Familiares {
    return new Familiares(objectOf(json));
  }

  toJson(): FamiliaresJson {
    return {
      NombrePadre: this.nombrePadre,
      NifPadre: this.nifPadre,
      ActividadPadre: this.actividadPadre,
      EmpresaPadre: this.empresaPadre,
      FechaNacimientoPadre: toIso8601String(this.fechaNacimientoPadre),
      LugarNacimientoPadre: this.lugarNacimientoPadre,
      TelefonoPadre: this.telefonoPadre,
      CorreoPadre: this.correoPadre,
      NombreMadre: this.nombreMadre,
      NifMadre: this.nifMadre,
      ActividadMadre: this.actividadMadre,
      EmpresaMadre: this.empresaMadre,
      FechaNacimientoMadre: toIso8601String(this.fechaNacimientoMadre),
      LugarNacimientoMadre: this.lugarNacimientoMadre,
      TelefonoMadre: this.telefonoMadre,
      CorreoMadre: this.correoMadre,
      SituacionFamiliar: this.situacionFamiliar,
    };
  }
}

export interface JugadoresJson {
  IdJugador: number;
  Nombre: string;
  Apellidos: string;
  NombreDeportivo: string;
  FechaNacimiento: string;
  Nif: string;
  Telefonos: string;
  Direccion: string;
  Localidad: string;
  Provincia: string;
  Pais: string;
  CodigoPostal: string;
  CorreoElectronico: string;
  Facebook: string;
  Twitter: string;
  Instagram: string;
  TikTok: string;
  PaginaWeb: string;
  Hijos: string;
  Hermanos: string;
  HermanosClub: number;
  EstadoCivil: string;
  TallaRopa: string;
  NumPie: string;
  TitularCuenta: string;
  IBAN: string;
  LugarNacimiento: string;
  Nacionalidad: string;
  TarjetaSanitaria: string;
  GrupoSanguineo: string;
  CodLateralidad: string;
  NombreLateralidad: string;
  ContinuaProxTemporada: string;
  Familiares: FamiliaresJson;
}

/** One athlete's personal, contact, bank and sports data, with the parents or guardians. */
export class JugadoresModel {
  readonly idJugador: number;
  readonly nombre: string;
  readonly apellidos: string;
  readonly nombreDeportivo: string;
  readonly fechaNacimiento: DateTimeValue;
  readonly nif: string;
  /** All numbers in one text. */
  readonly telefonos: string;
  readonly direccion: string;
  readonly localidad: string;
  readonly provincia: string;
  readonly pais: string;
  readonly codigoPostal: string;
  readonly correoElectronico: string;
  readonly facebook: string;
  readonly twitter: string;
  readonly instagram: string;
  readonly tikTok: string;
  readonly paginaWeb: string;
  /** A count, as text. */
  readonly hijos: string;
  /** A count, as text. */
  readonly hermanos: string;
  readonly hermanosClub: number;
  readonly estadoCivil: string;
  readonly tallaRopa: string;
  readonly numPie: string;
  readonly titularCuenta: string;
  readonly iban: string;
  readonly lugarNacimiento: string;
  readonly nacionalidad: string;
  readonly tarjetaSanitaria: string;
  readonly grupoSanguineo: string;
  readonly codLateralidad: string;
  readonly nombreLateralidad: string;
  /** "S" continues, "X" does not, anything else undecided. */
  readonly continuaProxTemporada: string;
  readonly familiares: Familiares;

  private constructor(j: JsonObject) {
    this.idJugador = int(j, 'IdJugador');
    this.nombre = text(j, 'Nombre');
    this.apellidos = text(j, 'Apellidos');
    this.nombreDeportivo = text(j, 'NombreDeportivo');
    this.fechaNacimiento = dateTime(j, 'FechaNacimiento');
    this.nif = text(j, 'Nif');
    this.telefonos = text(j, 'Telefonos');
    this.direccion = text(j, 'Direccion');
    this.localidad = text(j, 'Localidad');
    this.provincia = text(j, 'Provincia');
    this.pais = text(j, 'Pais');
    this.codigoPostal = text(j, 'CodigoPostal');
    this.correoElectronico = text(j, 'CorreoElectronico');
    this.facebook = text(j, 'Facebook');
    this.twitter = text(j, 'Twitter');
    this.instagram = text(j, 'Instagram');
    this.tikTok = text(j, 'TikTok');
    this.paginaWeb = text(j, 'PaginaWeb');
    this.hijos = text(j, 'Hijos');
    this.hermanos = text(j, 'Hermanos');
    this.hermanosClub = int(j, 'HermanosClub');
    this.estadoCivil = text(j, 'EstadoCivil');
    this.tallaRopa = text(j, 'TallaRopa');
    this.numPie = text(j, 'NumPie');
    this.titularCuenta = text(j, 'TitularCuenta');
    this.iban = text(j, 'IBAN');
    this.lugarNacimiento = text(j, 'LugarNacimiento');
    this.nacionalidad = text(j, 'Nacionalidad');
    this.tarjetaSanitaria = text(j, 'TarjetaSanitaria');
    this.grupoSanguineo = text(j, 'GrupoSanguineo');
    this.codLateralidad = text(j, 'CodLateralidad');
    this.nombreLateralidad = text(j, 'NombreLateralidad');
    this.continuaProxTemporada = text(j, 'ContinuaProxTemporada');
    const familiares = required(j, 'Familiares');
    if (!isObject(familiares)) throw new DecodeError(['Familiares'], 'expected object, got ' + kind(familiares));
    try {
      this.familiares = Familiares.fromJson(familiares);
    } catch (e) {
      if (e instanceof DecodeError) throw new DecodeError(['Familiares', ...e.path], e.problem);
      throw e;
    }
  }

  static fromJson(json: unknown): JugadoresModel {
    return new JugadoresModel(objectOf(json));
  }

  toJson(): JugadoresJson {
    return {
      IdJugador: this.idJugador,
      Nombre: this.nombre,
      Apellidos: this.apellidos,
      NombreDeportivo: this.nombreDeportivo,
      FechaNacimiento: toIso8601String(this.fechaNacimiento),
      Nif: this.nif,
      Telefonos: this.telefonos,
      Direccion: this.direccion,
      Localidad: this.localidad,
      Provincia: this.provincia,
      Pais: this.pais,
      CodigoPostal: this.codigoPostal,
      CorreoElectronico: this.correoElectronico,
      Facebook: this.facebook,
      Twitter: this.twitter,
      Instagram: this.instagram,
      TikTok: this.tikTok,
      PaginaWeb: this.paginaWeb,
      Hijos: this.hijos,
      Hermanos: this.hermanos,
      HermanosClub: this.hermanosClub,
      EstadoCivil: this.estadoCivil,
      TallaRopa: this.tallaRopa,
      NumPie: this.numPie,
      TitularCuenta: this.titularCuenta,
      IBAN: this.iban,
      LugarNacimiento: this.lugarNacimiento,
      Nacionalidad: this.nacionalidad,
      TarjetaSanitaria: this.tarjetaSanitaria,
      GrupoSanguineo: this.grupoSanguineo,
      CodLateralidad: this.codLateralidad,
      NombreLateralidad: this.nombreLateralidad,
      ContinuaProxTemporada: this.continuaProxTemporada,
      Familiares: this.familiares.toJson(),
    };
  }
}

/** Decodes the JSON text of the record; a text that is not JSON fails like a bad member. */
export function jugadoresFromJson(jsonText: string): JugadoresModel {
  const parsed = tryParseJson(jsonText);
  if (!parsed) throw new DecodeError([], 'not JSON text');
  return JugadoresModel.fromJson(parsed.value);
}
