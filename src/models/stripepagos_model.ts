// One card payment: what the form registers and what the server answers. Decoding is
// strict on the ids and the amount; every other member is carried as it came.
import { isObject, tryParseJson, type JsonObject } from '../lib/json';
import { DecodeError } from './mensajesjugadesti_model';

export { DecodeError };

/** The twelve keys, in the order they are written. */
export const STRIPEPAGOS_KEYS = [
  'Id',
  'CodControl',
  'Importe',
  'Nombre',
  'Apellidos',
  'Email',
  'Concepto',
  'IdCliente',
  'IdDatos',
  'IdJugador',
  'Token',
  'IdOrigenExt',
] as const;

export type StripepagosJson = { [K in (typeof STRIPEPAGOS_KEYS)[number]]: unknown };

/** The origin code of this app, the same the sign-in sends as "idorigen". */
export const ID_ORIGEN_APP = 2;

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

const has = (json: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(json, key);

function int(json: JsonObject, key: string): number {
  if (!has(json, key)) throw new DecodeError([key], 'missing');
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new DecodeError([key], 'expected integer, got ' + kind(value));
  return value;
}

function num(json: JsonObject, key: string): number {
  if (!has(json, key)) throw new DecodeError([key], 'missing');
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DecodeError([key], 'expected number, got ' + kind(value));
  return value;
}

/** Absent and null both read as null. */
function optionalInt(json: JsonObject, key: string): number | null {
  return !has(json, key) || json[key] === null ? null : int(json, key);
}

/** Any JSON value; undefined when the key is absent. */
const carried = (json: JsonObject, key: string): unknown => (has(json, key) ? json[key] : undefined);

/** A carried member that was absent goes out as null: the body always has every key. */
const carriedOut = (value: unknown): unknown => (value === undefined ? null : value);

/** A JSON number that always has a decimal point: 25 → "25.0", 1e21 → "1.0e+21". */
export function jsonDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('not a finite number: ' + value);
  const text = JSON.stringify(value);
  if (text.includes('.')) return text;
  const e = text.indexOf('e');
  return e < 0 ? text + '.0' : text.slice(0, e) + '.0' + text.slice(e);
}

export interface NuevoPago {
  importe: number;
  nombre: string;
  apellidos: string;
  email: string;
  concepto: string;
  idCliente: number;
  idDatos: number;
  idJugador: number;
  token: string;
}

export class Stripepagos {
  id!: number;
  /** The control code the server assigns; "" in a new payment. */
  codControl: unknown;
  importe!: number;
  nombre: unknown;
  apellidos: unknown;
  email: unknown;
  concepto: unknown;
  idCliente!: number;
  idDatos!: number;
  idJugador!: number;
  token: unknown;
  idOrigenExt!: number | null;

  private constructor() {}

  /** A payment to register: id 0, no control code yet, this app's origin code. */
  static nuevo(p: NuevoPago): Stripepagos {
    // a non-finite amount has no JSON form: it would go out as null
    if (!Number.isFinite(p.importe)) throw new RangeError('the amount is not a finite number');
    for (const [name, v] of [['idCliente', p.idCliente], ['idDatos', p.idDatos], ['idJugador', p.idJugador]] as const) {
      if (!Number.isSafeInteger(v)) throw new RangeError(name + ' is not an integer');
    }
    const s = new Stripepagos();
    s.id = 0;
    s.codControl = '';
    s.importe = p.importe;
    s.nombre = p.nombre;
    s.apellidos = p.apellidos;
    s.email = p.email;
    s.concepto = p.concepto;
    s.idCliente = p.idCliente;
    s.idDatos = p.idDatos;
    s.idJugador = p.idJugador;
    s.token = p.token;
    s.idOrigenExt = ID_ORIGEN_APP;
    return s;
  }

  static fromJson(json: unknown): Stripepagos {
    if (!isObject(json)) throw new DecodeError([], 'expected object, got ' + kind(json));
    const s = new Stripepagos();
    s.id = int(json, 'Id');
    s.codControl = carried(json, 'CodControl');
    s.importe = num(json, 'Importe');
    s.nombre = carried(json, 'Nombre');
    s.apellidos = carried(json, 'Apellidos');
    s.email = carried(json, 'Email');
    s.concepto = carried(json, 'Concepto');
    s.idCliente = int(json, 'IdCliente');
    s.idDatos = int(json, 'IdDatos');
    s.idJugador = int(json, 'IdJugador');
    s.token = carried(json, 'Token');
    s.idOrigenExt = optionalInt(json, 'IdOrigenExt');
    return s;
  }

  /** The twelve keys in order, as values; see `toJsonText` for the wire form of "Importe". */
  toJson(): StripepagosJson {
    return {
      Id: this.id,
      CodControl: carriedOut(this.codControl),
      Importe: this.importe,
      Nombre: carriedOut(this.nombre),
      Apellidos: carriedOut(this.apellidos),
      Email: carriedOut(this.email),
      Concepto: carriedOut(this.concepto),
      IdCliente: this.idCliente,
      IdDatos: this.idDatos,
      IdJugador: this.idJugador,
      Token: carriedOut(this.token),
      IdOrigenExt: this.idOrigenExt,
    };
  }

  /**
   * The JSON text sent as the request body. Written key by key because JSON.stringify
   * writes a whole amount as 25 and the server expects 25.0.
   */
  toJsonText(): string {
    const json = this.toJson();
    const members = STRIPEPAGOS_KEYS.map(
      (key) => JSON.stringify(key) + ':' + (key === 'Importe' ? jsonDecimal(this.importe) : JSON.stringify(json[key])),
    );
    return '{' + members.join(',') + '}';
  }
}

/** Decodes a JSON text that must be one payment object; anything else throws DecodeError. */
export function stripepagosFromJson(text: string): Stripepagos {
  const parsed = tryParseJson(text);
  if (!parsed) throw new DecodeError([], 'not JSON text');
  return Stripepagos.fromJson(parsed.value);
}
