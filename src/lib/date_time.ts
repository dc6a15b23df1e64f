// Server date-times: ISO-8601 texts, read as written. A value keeps whether it is UTC
// (a "Z" or an offset, converted to UTC) or local (no zone mark), and its microseconds,
// so it can be shown and written back without moving with the phone's time zone.

export interface DateTimeValue {
  year: number;
  /** 1..12 */
  month: number;
  /** 1..31 */
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  isUtc: boolean;
}

const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Calendar arithmetic without a zone: overflowing fields roll over (month 13 → January). */
function normalised(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, ms);
  return t;
}

/** Parses the forms the server writes; undefined for anything else. */
export function parseDateTime(text: unknown): DateTimeValue | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  let minute = num(m[5]);
  let hour = num(m[4]);
  const isUtc = m[8] !== undefined;
  if (m[9] !== undefined) {
    const sign = m[9] === '-' ? -1 : 1;
    hour -= sign * num(m[10]);
    minute -= sign * num(m[11]);
  }
  const t = normalised(num(m[1]), num(m[2]), num(m[3]), hour, minute, num(m[6]), millisecond);
  if (Number.isNaN(t.getTime())) return undefined;
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
    millisecond: t.getUTCMilliseconds(),
    microsecond,
    isUtc,
  };
}

const pad = (n: number, width: number) => {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + s : s;
};

/** "dd/MM/yyyy" from the value's own calendar day. */
export function formatDdMmYyyy(value: DateTimeValue): string {
  return `${pad(value.day, 2)}/${pad(value.month, 2)}/${pad(value.year, 4)}`;
}

/**
 * A server date-time as "dd/MM/yyyy"; a text that does not parse is shown as it came,
 * anything that is not a text as "".
 */
export function showDate(text: unknown): string {
  const value = parseDateTime(text);
  if (value) return formatDdMmYyyy(value);
  return typeof text === 'string' ? text : '';
}

/**
 * The ISO-8601 text of a value: milliseconds always, microseconds when present, "Z" for
 * UTC values and no zone mark for local ones.
 */
export function toIso8601String(v: DateTimeValue): string {
  const year = v.year >= -9999 && v.year <= 9999 ? pad(v.year, 4) : (v.year < 0 ? '-' : '+') + pad(Math.abs(v.year), 6);
  const micro = v.microsecond === 0 ? '' : pad(v.microsecond, 3);
  return (
    `${year}-${pad(v.month, 2)}-${pad(v.day, 2)}T${pad(v.hour, 2)}:${pad(v.minute, 2)}:${pad(v.second, 2)}` +
    `.${pad(v.millisecond, 3)}${micro}${v.isUtc ? 'Z' : ''}`
  );
}

/** The current moment as a local value, read from the device clock. */
export function nowLocal(now: Date = new Date()): DateTimeValue {
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
    second: now.getSeconds(),
    millisecond: now.getMilliseconds(),
    microsecond: 0,
    isUtc: false,
  };
}
