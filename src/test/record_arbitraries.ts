// Arbitraries and checks for the typed records' property tests: any JSON the server could
// send, valid records built from a table of keys (in the order toJson writes them), and
// valid records with one member broken.
import * as fc from 'fast-check';

type Json = Record<string, unknown>;

/** How a record reads one member. */
export type Kind =
  | 'int' // a safe integer
  | 'number' // any JSON number
  | 'text'
  | 'bool'
  | 'dateTime' // a text the date-time reader accepts
  | 'optionalDateTime' // as dateTime, but absent or null take a fallback
  | 'optionalInt' // as int, but absent or null read as null
  | 'carried' // any JSON value, written back as it came (absent as null)
  | Schema; // a nested record, required

/** A record's keys in the order its toJson writes them. */
export type Schema = readonly (readonly [key: string, kind: Kind])[];

export interface Encodable {
  toJson(): unknown;
}

export interface RecordUnderTest<R extends Encodable = Encodable> {
  decode: (json: unknown) => R;
  schema: Schema;
  /** A valid record as the server sends it. */
  fixture: () => Json;
  /** The record's JSON text as the app reads and writes it, where it has its own. */
  text?: { encode(record: R): string; decode(text: string): R };
}

export type DecodeErrorClass = abstract new (...args: never[]) => Error & { readonly path: readonly string[] };

const isSchema = (kind: Kind): kind is Schema => Array.isArray(kind);
const isPlainObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Marks a member left out of the object. */
const ABSENT: unique symbol = Symbol('absent');
type Member = unknown | typeof ABSENT;

/** Builds an object key by key; defineProperty so that a "__proto__" key stays an own member, as JSON.parse makes it. */
function objectOf(entries: readonly (readonly [string, Member])[]): Json {
  const out: Json = {};
  for (const [key, value] of entries) {
    if (value !== ABSENT) Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Any JSON

const unit = fc.oneof(
  { weight: 8, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  // JSON texts may hold lone surrogates ("\ud800"); fast-check's units never make them
  { weight: 1, arbitrary: fc.constantFrom('\uD800', '\uDBFF', '\uDC00', '\uDFFF') },
  { weight: 2, arbitrary: fc.constantFrom('ñ', 'á', 'ü', '👍', 'e\u0301', '"', '\\', '\u0000', '\u2028', ' ', '{', '0') },
);

export const anyText = fc.string({ unit, maxLength: 30 });

const edgeNumbers = fc.constantFrom(
  -0,
  0.5,
  -1.5,
  2 ** 53,
  -(2 ** 53),
  2 ** 53 + 2,
  Number.MAX_SAFE_INTEGER,
  Number.MIN_SAFE_INTEGER,
  1e21,
  -1e21,
  1e308,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  2 ** 63,
);

// The fixed-point checks write values back, and Hermes (the phone's engine) stops JSON.parse and
// JSON.stringify past 511 levels (V8 past about 4,000): the deepest value, inside the deepest
// record, stays below that.
const deeplyNested = fc
  .record({ depth: fc.integer({ min: 50, max: 490 }), list: fc.boolean(), leaf: fc.jsonValue({ maxDepth: 8 }) })
  .map(({ depth, list, leaf }) => {
    let v: unknown = leaf;
    for (let i = 0; i < depth; i++) v = list ? [v] : { v };
    return v;
  });

const protoObject = fc.jsonValue().map((v) => JSON.parse(`{"__proto__":${JSON.stringify(v)}}`) as unknown);

// fc.jsonValue alone mostly gives lists and objects at the top; every JSON type gets its share here
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: anyText },
  { weight: 2, arbitrary: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.maxSafeInteger(), edgeNumbers) },
  { weight: 1, arbitrary: fc.oneof(fc.boolean(), fc.constant(null)) },
  { weight: 4, arbitrary: fc.jsonValue({ stringUnit: unit, depthSize: 'small' }) },
  { weight: 1, arbitrary: fc.oneof(deeplyNested, protoObject) },
);

/** Objects with the record's keys (each maybe absent) holding anything, valid values included. */
export function shaped(schema: Schema): fc.Arbitrary<Json> {
  const members = schema.map(([key, kind]) =>
    fc
      .oneof(
        // mostly valid, so that decoding gets past the first members and into the nested records
        { weight: 8, arbitrary: valid(kind).map((v) => v.json) },
        { weight: 1, arbitrary: anyJson },
        { weight: 1, arbitrary: isSchema(kind) ? shaped(kind) : anyJson },
        { weight: 1, arbitrary: fc.constant<Member>(ABSENT) },
      )
      .map((value) => [key, value] as const),
  );
  return fc.tuple(...members).map(objectOf);
}

// ---------------------------------------------------------------------------------------------
// Date-times in the forms the server writes, with the text toJson must write for each

const digits = (width: number) => (n: number) => String(n).padStart(width, '0');
const two = digits(2);

function daysIn(year: number, month: number): number {
  const t = new Date(0);
  t.setUTCFullYear(year, month, 0);
  return t.getUTCDate();
}

export const serverDateTime: fc.Arbitrary<{ text: string; written: string }> = fc
  .record({
    year: fc.oneof(fc.integer({ min: 1900, max: 2100 }), fc.integer({ min: 1, max: 9999 })),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
    time: fc.option(
      fc.record({
        hour: fc.integer({ min: 0, max: 23 }),
        minute: fc.integer({ min: 0, max: 59 }),
        second: fc.integer({ min: 0, max: 59 }),
        fraction: fc.option(fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 6 })),
        zone: fc.option(
          fc.oneof(
            fc.constant('Z' as const),
            fc.record({ sign: fc.constantFrom(1, -1), hours: fc.integer({ min: 0, max: 14 }), minutes: fc.constantFrom(0, 15, 30, 45) }),
          ),
        ),
      }),
    ),
  })
  .map(({ year, month, day: anyDay, time }) => {
    const day = Math.min(anyDay, daysIn(year, month));
    const date = `${digits(4)(year)}-${two(month)}-${two(day)}`;
    if (!time) return { text: date, written: `${date}T00:00:00.000` };
    const { hour, minute, second, fraction, zone } = time;
    const clock = `${two(hour)}:${two(minute)}:${two(second)}`;
    const offset = zone === null || zone === 'Z' ? '' : `${zone.sign > 0 ? '+' : '-'}${two(zone.hours)}:${two(zone.minutes)}`;
    const text = `${date}T${clock}${fraction === null ? '' : '.' + fraction}${zone === 'Z' ? 'Z' : offset}`;
    const six = (fraction ?? '').padEnd(6, '0');
    const millis = six.slice(0, 3);
    const micros = six.slice(3) === '000' ? '' : six.slice(3);
    if (zone === null) return { text, written: `${date}T${clock}.${millis}${micros}` };
    // with a zone mark the value is the UTC moment
    const shift = zone === 'Z' ? 0 : zone.sign * (zone.hours * 60 + zone.minutes);
    const t = new Date(0);
    t.setUTCFullYear(year, month - 1, day);
    t.setUTCHours(hour, minute - shift, second, Number(millis));
    return { text, written: t.toISOString().slice(0, -1) + micros + 'Z' };
  });

/** Texts near the date-time forms: one character changed or cut, fields out of range, the ends of the calendar. */
const nearDateTime: fc.Arbitrary<string> = fc.oneof(
  fc.tuple(serverDateTime, fc.nat(), unit, fc.boolean()).map(([{ text }, at, char, cut]) => {
    const i = at % text.length;
    return cut ? text.slice(0, i) : text.slice(0, i) + char + text.slice(i + 1);
  }),
  fc.constantFrom(
    '2024-13-45T25:61:61',
    '2024-02-30',
    '20240102T030405',
    ' 2024-01-02 ',
    '2024-01-02T03:04:05.1234567',
    '2024-01-02T03:04:05+2',
    '+275760-09-13T00:00:00.000Z',
    '+275760-09-13T00:00:00.001Z',
    '-271821-04-20T00:00:00Z',
    '-271821-04-20T00:00:00+00:01',
    '+999999-12-31',
    '0000-01-01T00:00:00+14:00',
    '٢٠٢٤-٠١-٠٢',
  ),
);

// ---------------------------------------------------------------------------------------------
// Valid records

/** The decode moment written back: a local value with milliseconds. */
const DECODE_MOMENT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

interface Generated {
  json: Member;
  /** What toJson must write for it; a RegExp where the value is the moment of decoding. */
  written: unknown;
}

function valid(kind: Kind): fc.Arbitrary<Generated> {
  const same = (a: fc.Arbitrary<unknown>) => a.map((v) => ({ json: v, written: v }));
  if (isSchema(kind)) return validRecord(kind);
  switch (kind) {
    case 'int':
      return same(fc.maxSafeInteger());
    case 'number':
      return same(fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.maxSafeInteger()));
    case 'text':
      return same(anyText);
    case 'bool':
      return same(fc.boolean());
    case 'dateTime':
      return serverDateTime.map(({ text, written }) => ({ json: text, written }));
    case 'optionalDateTime':
      return fc.oneof(
        valid('dateTime'),
        fc.constantFrom<Generated>({ json: null, written: DECODE_MOMENT }, { json: ABSENT, written: DECODE_MOMENT }),
      );
    case 'optionalInt':
      return fc.oneof(valid('int'), fc.constantFrom<Generated>({ json: null, written: null }, { json: ABSENT, written: null }));
    case 'carried':
      return fc.oneof(same(fc.jsonValue({ stringUnit: unit })), fc.constant<Generated>({ json: ABSENT, written: null }));
  }
}

/** Keys the records do not know, "__proto__" among them: decoding ignores them. */
const unknownMembers = (schema: Schema) =>
  fc.array(
    fc.tuple(
      fc
        .oneof(anyText, fc.constantFrom('__proto__', 'constructor', 'hasOwnProperty', 'toString', 'Leido'))
        .filter((k) => !schema.some(([key]) => key === k)),
      fc.jsonValue(),
    ),
    { maxLength: 3 },
  );

/** A valid record, its keys in any order, with members it does not know, and what toJson must write. */
export function validRecord(schema: Schema): fc.Arbitrary<{ json: Json; written: Json }> {
  const members = fc.tuple(...schema.map(([, kind]) => valid(kind)));
  const order = fc.shuffledSubarray([...schema.keys()], { minLength: schema.length, maxLength: schema.length });
  return fc.tuple(members, order, unknownMembers(schema)).map(([values, order, extra]) => ({
    json: objectOf([...order.map((i) => [schema[i][0], values[i].json] as const), ...extra]),
    written: Object.fromEntries(schema.map(([key], i) => [key, values[i].written])),
  }));
}

/** Compares toJson's output with the expected values, where a RegExp stands for the decode moment. */
export function expectWritten(actual: unknown, written: unknown): void {
  if (written instanceof RegExp) {
    expect(actual).toMatch(written);
  } else if (isPlainObject(written)) {
    expect(isPlainObject(actual)).toBe(true);
    for (const [key, value] of Object.entries(written)) expectWritten((actual as Json)[key], value);
  } else {
    expect(actual).toEqual(written);
  }
}

/** toJson writes exactly the record's keys, in its order, at every level. */
export function expectKeyOrder(json: unknown, schema: Schema): void {
  expect(Object.keys(json as Json)).toEqual(schema.map(([key]) => key));
  for (const [key, kind] of schema) if (isSchema(kind)) expectKeyOrder((json as Json)[key], kind);
}

// ---------------------------------------------------------------------------------------------
// Valid records with one member broken

export type Change = 'deleted' | 'null' | 'another type' | 'any text';

export interface Mutation {
  json: Json;
  path: string[];
  kind: Kind;
  change: Change;
  value: unknown;
}

function targets(schema: Schema, prefix: string[] = []): { path: string[]; kind: Kind }[] {
  return schema.flatMap(([key, kind]) => {
    const here = { path: [...prefix, key], kind };
    return isSchema(kind) ? [here, ...targets(kind, here.path)] : [here];
  });
}

/** Whether a value is of the kind's own JSON type (so it is not "another type"). */
function ofKind(kind: Kind, v: unknown): boolean {
  if (isSchema(kind)) return isPlainObject(v);
  switch (kind) {
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'optionalInt':
      return v === null || (typeof v === 'number' && Number.isSafeInteger(v));
    case 'number':
      return typeof v === 'number';
    case 'text':
    case 'dateTime':
      return typeof v === 'string';
    case 'optionalDateTime':
      return v === null || typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'carried':
      return true;
  }
}

const isDateTime = (kind: Kind) => kind === 'dateTime' || kind === 'optionalDateTime';

function changeValue(change: Change, kind: Kind): fc.Arbitrary<unknown> {
  switch (change) {
    case 'deleted':
      return fc.constant(undefined);
    case 'null':
      return fc.constant(null);
    case 'another type':
      return kind === 'carried' ? anyJson : anyJson.filter((v) => !ofKind(kind, v));
    case 'any text':
      return fc.oneof(anyText, nearDateTime);
  }
}

/** A valid record (the fixture or a generated one) with one member, at any depth, deleted, null, of another type or any text. */
export function mutated(record: RecordUnderTest): fc.Arbitrary<Mutation> {
  const base = fc.oneof(fc.constant(null), validRecord(record.schema)).map((r) => (r === null ? record.fixture() : r.json));
  const all = targets(record.schema);
  const dates = all.filter(({ kind }) => isDateTime(kind));
  const anyChange = fc
    .constantFrom(...all)
    .chain((target) =>
      fc
        .constantFrom<Change>('deleted', 'null', 'another type', ...(isDateTime(target.kind) ? (['any text'] as const) : []))
        .map((change) => ({ ...target, change })),
    );
  // date-times are few among the members; give their texts a share of their own
  const change =
    dates.length > 0
      ? fc.oneof(
          { weight: 3, arbitrary: anyChange },
          fc.constantFrom(...dates).map((t) => ({ ...t, change: 'any text' as Change })),
        )
      : anyChange;
  return fc
    .tuple(base, change)
    .chain(([json, { path, kind, change }]) =>
      changeValue(change, kind).map((value) => ({ json: withChange(json, path, change, value), path, kind, change, value })),
    );
}

function withChange(json: Json, path: readonly string[], change: Change, value: unknown): Json {
  const copy = JSON.parse(JSON.stringify(json)) as Json;
  let holder = copy;
  for (const key of path.slice(0, -1)) holder = holder[key] as Json;
  const last = path[path.length - 1];
  if (change === 'deleted') delete holder[last];
  else holder[last] = value;
  return copy;
}

/** Whether the broken record must fail, must decode, or may do either. */
export function expectedOutcome({ kind, change, value }: Mutation): 'fails' | 'decodes' | 'either' {
  if (kind === 'carried') return 'decodes';
  // no digit, no date
  if (change === 'any text') return /[0-9]/.test(value as string) ? 'either' : 'fails';
  const optional = kind === 'optionalDateTime' || kind === 'optionalInt';
  return optional && (change === 'deleted' || change === 'null') ? 'decodes' : 'fails';
}

export function memberAt(json: unknown, path: readonly string[]): unknown {
  return path.reduce<unknown>((v, key) => (v as Json)[key], json);
}

// ---------------------------------------------------------------------------------------------
// Outcomes

export type Outcome<T> = { ok: true; record: T } | { ok: false; error: Error & { readonly path: readonly string[] } };

/** Runs a decoder: a record or the decoding error; anything else thrown fails the property. */
export function outcomeOf<T>(decode: () => T, errorClass: DecodeErrorClass): Outcome<T> {
  try {
    return { ok: true, record: decode() };
  } catch (e) {
    expect(e).toBeInstanceOf(errorClass);
    return { ok: false, error: e as InstanceType<DecodeErrorClass> };
  }
}

/** Whatever was accepted writes back as a record that decodes to the same text again. */
export function expectFixedPoint(record: Encodable, decode: (json: unknown) => Encodable): void {
  const once = JSON.stringify(record.toJson());
  expect(JSON.stringify(decode(record.toJson()).toJson())).toBe(once);
}

// ---------------------------------------------------------------------------------------------
// The properties every record holds

/** Any JSON value, or an object with the record's keys holding anything: a record or the decoding error. */
export function anyJsonDecodesOrFails(record: RecordUnderTest, errorClass: DecodeErrorClass) {
  return fc.property(fc.oneof(anyJson, shaped(record.schema)), (json) => {
    const out = outcomeOf(() => record.decode(json), errorClass);
    if (out.ok) expectFixedPoint(out.record, record.decode);
  });
}

/** Any text given to a text decoder: a record or the decoding error, at the top level when the text is not JSON. */
export function anyTextDecodesOrFails(record: RecordUnderTest, errorClass: DecodeErrorClass) {
  const decodeText = record.text?.decode;
  if (!decodeText) throw new Error('the record has no text decoder');
  const deep = fc.integer({ min: 1_000, max: 100_000 }).map((n) => '['.repeat(n) + ']'.repeat(n));
  const cut = fc.tuple(validRecord(record.schema), fc.nat()).map(([{ json }, at]) => {
    const text = JSON.stringify(json);
    return text.slice(0, at % text.length);
  });
  const texts = fc.oneof(
    anyText,
    anyJson.map((v) => JSON.stringify(v)),
    shaped(record.schema).map((v) => JSON.stringify(v)),
    validRecord(record.schema).map(({ json }) => JSON.stringify(json)),
    cut,
    deep,
    fc.constantFrom('', ' ', '\uFEFF{}', 'null', 'NaN', '{"Id":1}garbage', '<html>500</html>'),
  );
  return fc.property(texts, (text) => {
    const out = outcomeOf(() => decodeText(text), errorClass);
    let isJson = true;
    try {
      JSON.parse(text);
    } catch {
      isJson = false;
    }
    if (!isJson) expect(out.ok ? 'decoded' : out.error.path).toEqual([]);
  });
}

/** A valid record with one member broken: a record or the decoding error, at that member when it must fail. */
export function brokenMemberDecodesOrFails(record: RecordUnderTest, errorClass: DecodeErrorClass) {
  return fc.property(mutated(record), (m) => {
    const out = outcomeOf(() => record.decode(m.json), errorClass);
    const expected = expectedOutcome(m);
    if (!out.ok) {
      expect(expected).not.toBe('decodes');
      // the only broken member is the one the error names
      expect(out.error.path).toEqual(m.path);
      return;
    }
    expect(expected).not.toBe('fails');
    expectFixedPoint(out.record, record.decode);
    if (m.kind === 'carried') expect(JSON.stringify(memberAt(out.record.toJson(), m.path))).toBe(JSON.stringify(m.value ?? null));
  });
}

/** A valid record writes what it read, in its key order, and survives toJson → fromJson → toJson, as values and as JSON text. */
export function validRecordRoundTrips(record: RecordUnderTest) {
  const text = record.text ?? { encode: (r: Encodable) => JSON.stringify(r.toJson()), decode: (t: string) => record.decode(JSON.parse(t)) };
  return fc.property(validRecord(record.schema), ({ json, written }) => {
    const once = record.decode(json).toJson();
    expectWritten(once, written);
    expectKeyOrder(once, record.schema);
    const again = record.decode(once);
    expect(again.toJson()).toEqual(once);
    expect(JSON.stringify(text.decode(text.encode(again)).toJson())).toBe(JSON.stringify(once));
  });
}
