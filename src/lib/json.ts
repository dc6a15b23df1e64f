// Loose readers for answers that screens read by key: a missing member or a member of
// another type reads as undefined, never as a crash.

export type JsonObject = { [key: string]: unknown };

/**
 * The deepest nesting of lists and objects that a text may have to count as JSON. The phone's
 * engine (Hermes) refuses to parse deeper texts; the browser's parses them, but walking such a
 * value (a replacer, a recursive reader) overflows the stack. One limit on every engine.
 */
export const MAX_JSON_DEPTH = 510;

/**
 * Whether the lists and objects of a decoded value nest deeper than `max`. Walked on the value
 * rather than on the text: an answer of thousands of entries holds millions of characters but
 * only thousands of lists and objects. Without recursion, so that no depth overflows the stack.
 */
function nestsDeeperThan(root: unknown, max: number): boolean {
  if (typeof root !== 'object' || root === null) return false;
  const values: object[] = [root];
  const depths: number[] = [1];
  while (values.length > 0) {
    const value = values.pop()!;
    const depth = depths.pop()!;
    if (depth > max) return true;
    for (const inner of Array.isArray(value) ? value : Object.values(value)) {
      if (typeof inner !== 'object' || inner === null) continue;
      values.push(inner);
      depths.push(depth + 1);
    }
  }
  return false;
}

/** The decoded JSON value, or undefined when the text is not JSON (or nests too deep). */
export function parseJson(text: string | undefined | null): unknown {
  return typeof text === 'string' ? tryParseJson(text)?.value : undefined;
}

/** The decoded value in a box, or undefined when the text is not JSON (or nests too deep). */
export function tryParseJson(text: string): { value: unknown } | undefined {
  let value: unknown;
  try {
    // the phone's engine refuses a text past its limit here; the browser's parses it, and the walk below refuses it
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return nestsDeeperThan(value, MAX_JSON_DEPTH) ? undefined : { value };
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
