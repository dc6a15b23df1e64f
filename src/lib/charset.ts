// Response bodies are decoded with the charset their Content-Type names, ISO-8859-1 when
// none is named. `Response.text()` would always use UTF-8.

import { decodeUtf8 } from './utf8';

/** The charset parameter of a Content-Type value, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

type Decode = (bytes: Uint8Array) => string;

const CHUNK = 8192;

// Below the engine's limit on the number of call arguments.
function fromUnits(units: Uint8Array | Uint16Array, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += CHUNK) {
    const chunk = units.subarray(i, Math.min(i + CHUNK, length));
    out += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return out;
}

function decodeLatin1(bytes: Uint8Array): string {
  return fromUnits(bytes, bytes.length);
}

// Each byte through a 256-entry table of code units; `changes` are [byte, code unit] pairs that
// differ from ISO-8859-1.
function singleByte(changes: readonly (readonly [number, number])[]): Decode {
  const table = new Uint16Array(256);
  for (let b = 0; b < 256; b++) table[b] = b;
  for (const [b, unit] of changes) table[b] = unit;
  return (bytes) => {
    const units = new Uint16Array(Math.min(bytes.length, CHUNK));
    let out = '';
    for (let i = 0; i < bytes.length; i += CHUNK) {
      const end = Math.min(i + CHUNK, bytes.length);
      for (let j = i; j < end; j++) units[j - i] = table[bytes[j]];
      out += fromUnits(units, end - i);
    }
    return out;
  };
}

// prettier-ignore
const WINDOWS_1252_80_9F = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021,
  0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x008d, 0x017d, 0x008f,
  0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014,
  0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x009d, 0x017e, 0x0178,
];
const decodeWindows1252 = singleByte(WINDOWS_1252_80_9F.map((unit, i) => [0x80 + i, unit] as const));
// prettier-ignore
const decodeIso885915 = singleByte([
  [0xa4, 0x20ac], [0xa6, 0x0160], [0xa8, 0x0161], [0xb4, 0x017d],
  [0xb8, 0x017e], [0xbc, 0x0152], [0xbd, 0x0153], [0xbe, 0x0178],
]);

// A leading byte-order mark of the decoder's own byte order is dropped; an odd last byte and an
// unpaired surrogate become U+FFFD, as TextDecoder does in browsers.
function utf16(bigEndian: boolean): Decode {
  const hi = bigEndian ? 0 : 1;
  const lo = 1 - hi;
  return (bytes) => {
    const n = bytes.length;
    const units = new Uint16Array((n + 1) >> 1);
    let length = 0;
    let lead = 0;
    let i = n >= 2 && ((bytes[hi] << 8) | bytes[lo]) === 0xfeff ? 2 : 0;
    for (; i + 1 < n; i += 2) {
      const unit = (bytes[i + hi] << 8) | bytes[i + lo];
      if (lead !== 0) {
        if (unit >= 0xdc00 && unit <= 0xdfff) {
          units[length++] = lead;
          units[length++] = unit;
          lead = 0;
          continue;
        }
        units[length++] = 0xfffd;
        lead = 0;
      }
      if (unit >= 0xd800 && unit <= 0xdbff) lead = unit;
      else units[length++] = unit >= 0xdc00 && unit <= 0xdfff ? 0xfffd : unit;
    }
    if (lead !== 0 || i < n) units[length++] = 0xfffd;
    return fromUnits(units, length);
  };
}

// Every name of ISO-8859-1 and ASCII reads as ISO-8859-1 itself (0x80-0x9F stay control codes),
// like a body with no charset. Every charset is decoded by these tables, never by the installed
// TextDecoder: the phone's takes UTF-8 only, a browser's takes every label, so the same body would
// read one way in Chromium and another on the phone. A charset without a table here reads as
// ISO-8859-1 everywhere.
const DECODERS = new Map<string, Decode>();
function name(labels: string, decode: Decode): void {
  for (const label of labels.split(' ')) DECODERS.set(label, decode);
}
name(
  'iso-8859-1 iso8859-1 iso88591 iso_8859-1 iso_8859-1:1987 iso-ir-100 latin1 l1 cp819 ibm819 csisolatin1 ' +
    'us-ascii ascii ansi_x3.4-1968',
  decodeLatin1,
);
name('utf-8 utf8 unicode-1-1-utf-8 unicode11utf8 unicode20utf8 x-unicode20utf8', decodeUtf8);
name('windows-1252 cp1252 x-cp1252', decodeWindows1252);
name('iso-8859-15 iso8859-15 iso885915 iso_8859-15 latin9 l9 csisolatin9', decodeIso885915);
name('utf-16le utf-16 unicode unicodefeff ucs-2 iso-10646-ucs-2 csunicode', utf16(false));
name('utf-16be unicodefffe', utf16(true));

/** Whether a Content-Type names UTF-8 (by any of its labels). */
export function namesUtf8(contentType: string | null | undefined): boolean {
  const charset = charsetOf(contentType);
  return charset !== undefined && DECODERS.get(charset) === decodeUtf8;
}

/** Decodes a body by its Content-Type's charset; unnamed or unknown charsets read as ISO-8859-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeLatin1(bytes);
  const decode = DECODERS.get(charset);
  return (decode ?? decodeLatin1)(bytes);
}
