// Loose readers for answers that screens read by key: a missing member or a member of
// another type reads as undefined, never as a crash.

export type JsonObject = { [key: string]: unknown };

/**
 * The deepest nesting of lists and objects that a text may have to count as JSON. The phone's
 * engine (Hermes) refuses to parse deeper texts; the browser's parses them, but walking such a
 * value (a replacer, a recursive reader) overflows the stack. One limit on every engine.
 */
export const MAX_JSON_DEPTH = 510;

/** Whether the lists and objects of a JSON text nest deeper than `max` (brackets inside strings aside). */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // the escaped character cannot end the string
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** The decoded JSON value, or undefined when the text is not JSON (or nests too deep). */
export function parseJson(text: string | undefined | null): unknown {
  if (typeof text !== 'string' || nestsDeeperThan(text, MAX_JSON_DEPTH)) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The decoded value in a box, or undefined when the text is not JSON (or nests too deep). */
export function tryParseJson(text: string): { value: unknown } | undefined {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return undefined;
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Follows a path of object keys. */
export function member(value: unknown, ...path: string[]): unknown {
  let v = value;
  for (const key of path) {
    if (!isObject(v) || !Object.prototype.hasOwnProperty.call(v, key)) return undefined;
    v = v[key];
  }
  return v;
}

/** A JSON string, or undefined. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A JSON number without fraction, or undefined. */
export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** What a card shows for a member: a text as it is, a number or boolean written out, else "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
