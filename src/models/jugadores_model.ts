// The athlete's complete record of "/jugadoresij/{id}" and its parents or guardians.
// Decoding is strict: every key is required, non-null and of its JSON type; encoding
// writes the keys in the server's order.
import { toIso8601String, type DateTimeValue } from '../lib/date_time';
import { fromJsonText, Reader } from './decode';

/**
 * The written form of the family record, with dates as ISO-8601 text. It types the output of
 * toJson only; fromJson takes unknown and checks each member itself.
 */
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
  /**
   * Held parsed, so the spelling received is lost: "1978-02-14T00:00:00" goes back as
   * "1978-02-14T00:00:00.000", and a time with an offset goes back in UTC.
   */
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

  /**
   * Reads the members in order and stops at the first bad one, so with two bad members only the
   * earlier is reported and no instance is returned. A new member has to be added in four places:
   * the interface, the field, this constructor and toJson.
   */
  private constructor(r: Reader) {
    this.nombrePadre = r.text('NombrePadre');
    this.nifPadre = r.text('NifPadre');
    this.actividadPadre = r.text('ActividadPadre');
    this.empresaPadre = r.text('EmpresaPadre');
    // Fails in two ways under the same key: a number is rejected as not being text, and a text
    // that does not parse is rejected as not being a date-time.
    this.fechaNacimientoPadre = r.dateTime('FechaNacimientoPadre');
    this.lugarNacimientoPadre = r.text('LugarNacimientoPadre');
    this.telefonoPadre = r.text('TelefonoPadre');
    this.correoPadre = r.text('CorreoPadre');
    this.nombreMadre = r.text('NombreMadre');
    this.nifMadre = r.text('NifMadre');
    this.actividadMadre = r.text('ActividadMadre');
    this.empresaMadre = r.text('EmpresaMadre');
    this.fechaNacimientoMadre = r.dateTime('FechaNacimientoMadre');
    this.lugarNacimientoMadre = r.text('LugarNacimientoMadre');
    this.telefonoMadre = r.text('TelefonoMadre');
    this.correoMadre = r.text('CorreoMadre');
    this.situacionFamiliar = r.text('SituacionFamiliar');
  }

  /**
   * Uses the class name and not `this`, which lets JugadoresModel pass it to Reader.record as a
   * plain function. A value that is not an object fails with an empty path, to which the caller's
   * key is then added.
   */
  static fromJson(json: unknown): Familiares {
    return new Familiares(Reader.of(json));
  }

  /**
   * The order of the literal is the order on the wire, since JSON.stringify follows insertion
   * order for keys like these. JSON.stringify calls a method spelled toJSON, not this one, so
   * callers have to call toJson themselves.
   */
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

/**
 * The written form of the whole record. The id and HermanosClub are its only numbers; the other
 * counts travel as text.
 */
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
  /**
   * A safe integer, as Reader.int demands: 12 passes, while 12.5 and "12" fail.
   */
  readonly idJugador: number;
  readonly nombre: string;
  readonly apellidos: string;
  readonly nombreDeportivo: string;
  readonly fechaNacimiento: DateTimeValue;
  /**
   * Text members are checked for their type only. An empty or badly formed text passes and is
   * written back as it came, here as well as in the mail address, the IBAN and the rest.
   */
  readonly nif: string;
  /** All numbers in one text. */
  readonly telefonos: string;
  readonly direccion: string;
  readonly localidad: string;
  readonly provincia: string;
  readonly pais: string;
  /**
   * Stays text because a number would lose leading zeros: "08001" would become 8001.
   */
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
  /**
   * A real integer, unlike the two counts above: "0" as text fails here, just as the number 2
   * fails for hijos.
   */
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
  /**
   * Required like the rest, so code that reads the parents needs no null check.
   */
  readonly familiares: Familiares;

  /**
   * Private, so that fromJson is the way to get an instance and each one has passed all the
   * checks. The reads follow the key order, and the first failure ends them: a bad "IdJugador"
   * hides a bad "Nif".
   */
  private constructor(r: Reader) {
    this.idJugador = r.int('IdJugador');
    this.nombre = r.text('Nombre');
    this.apellidos = r.text('Apellidos');
    this.nombreDeportivo = r.text('NombreDeportivo');
    this.fechaNacimiento = r.dateTime('FechaNacimiento');
    this.nif = r.text('Nif');
    this.telefonos = r.text('Telefonos');
    this.direccion = r.text('Direccion');
    this.localidad = r.text('Localidad');
    this.provincia = r.text('Provincia');
    this.pais = r.text('Pais');
    this.codigoPostal = r.text('CodigoPostal');
    this.correoElectronico = r.text('CorreoElectronico');
    this.facebook = r.text('Facebook');
    this.twitter = r.text('Twitter');
    this.instagram = r.text('Instagram');
    this.tikTok = r.text('TikTok');
    this.paginaWeb = r.text('PaginaWeb');
    this.hijos = r.text('Hijos');
    this.hermanos = r.text('Hermanos');
    this.hermanosClub = r.int('HermanosClub');
    this.estadoCivil = r.text('EstadoCivil');
    this.tallaRopa = r.text('TallaRopa');
    this.numPie = r.text('NumPie');
    this.titularCuenta = r.text('TitularCuenta');
    // Keys are matched exactly, capitals included, so this one must stay "IBAN" although the field
    // is iban.
    this.iban = r.text('IBAN');
    this.lugarNacimiento = r.text('LugarNacimiento');
    this.nacionalidad = r.text('Nacionalidad');
    this.tarjetaSanitaria = r.text('TarjetaSanitaria');
    this.grupoSanguineo = r.text('GrupoSanguineo');
    this.codLateralidad = r.text('CodLateralidad');
    this.nombreLateralidad = r.text('NombreLateralidad');
    this.continuaProxTemporada = r.text('ContinuaProxTemporada');
    // Reader.record puts its key in front of the nested path: a null "NifMadre" fails with the
    // path ['Familiares', 'NifMadre'] and the message "Familiares.NifMadre: expected text, got
    // null".
    this.familiares = r.record('Familiares', Familiares.fromJson);
  }

  /**
   * Members the record does not name are never looked at, so extra ones neither fail nor come back
   * from toJson.
   */
  static fromJson(json: unknown): JugadoresModel {
    return new JugadoresModel(Reader.of(json));
  }

  /**
   * Builds a new object on each call, so changing the result leaves the record alone. The nested
   * record is converted explicitly, because otherwise its camel-case fields and parsed dates would
   * end up in the output.
   */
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
  // A text such as "[]" gets past the parser and fails in Reader.of. The caller sees a DecodeError
  // with an empty path either way.
  return fromJsonText(jsonText, JugadoresModel.fromJson);
}
