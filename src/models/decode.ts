// Strict reading of the typed records: a required member that is missing, null or of another
// JSON type fails with the path down to it, so a record is either whole or not there at all.
import { parseDateTime, type DateTimeValue } from '../lib/date_time';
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

/** The JSON type of a value, as the errors name it. */
export function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** The members of one JSON object, each read as the type its record gives it. */
export class Reader {
  private constructor(private readonly json: JsonObject) {}

  static of(json: unknown): Reader {
    if (!isObject(json)) throw new DecodeError([], 'expected object, got ' + kind(json));
    return new Reader(json);
  }

  private has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  /** Absent or null. */
  private isEmpty(key: string): boolean {
    return !this.has(key) || this.json[key] === null;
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

  /** Any finite number. */
  num(key: string): number {
    return this.required(key, 'number', isNumber);
  }

  text(key: string): string {
    return this.required(key, 'text', isText);
  }

  bool(key: string): boolean {
    return this.required(key, 'boolean', isBool);
  }

  /** A date or a date and a time; without a zone mark the value is local. */
  dateTime(key: string): DateTimeValue {
    const text = this.text(key);
    const value = parseDateTime(text);
    if (!value) throw new DecodeError([key], `not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  /** Absent or null gives null. */
  optionalInt(key: string): number | null {
    return this.isEmpty(key) ? null : this.int(key);
  }

  /** Absent or null gives the fallback. */
  optionalDateTime(key: string, fallback: () => DateTimeValue): DateTimeValue {
    return this.isEmpty(key) ? fallback() : this.dateTime(key);
  }

  /** Any JSON value, as it came; undefined when the key is absent. */
  carried(key: string): unknown {
    return this.has(key) ? this.json[key] : undefined;
  }

  /** A nested record; its errors name their path from here. */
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
export const carriedOut = (value: unknown): unknown => (value === undefined ? null : value);

/** Decodes a JSON text with `decode`; a text that is not JSON fails like a bad member. */
export function fromJsonText<T>(text: string, decode: (json: unknown) => T): T {
  const parsed = tryParseJson(text);
  if (!parsed) throw new DecodeError([], 'not JSON text');
  return decode(parsed.value);
}
