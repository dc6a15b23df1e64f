// One card payment: what the form registers and what the server answers. Decoding is
// strict on the ids and the amount; every other member is carried as it came.
import { carriedOut, fromJsonText, Reader } from './decode';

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
    for (const [name, v] of [
      ['idCliente', p.idCliente],
      ['idDatos', p.idDatos],
      ['idJugador', p.idJugador],
    ] as const) {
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
    const r = Reader.of(json);
    const s = new Stripepagos();
    s.id = r.int('Id');
    s.codControl = r.carried('CodControl');
    s.importe = r.num('Importe');
    s.nombre = r.carried('Nombre');
    s.apellidos = r.carried('Apellidos');
    s.email = r.carried('Email');
    s.concepto = r.carried('Concepto');
    s.idCliente = r.int('IdCliente');
    s.idDatos = r.int('IdDatos');
    s.idJugador = r.int('IdJugador');
    s.token = r.carried('Token');
    s.idOrigenExt = r.optionalInt('IdOrigenExt');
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
  return fromJsonText(text, Stripepagos.fromJson);
}
