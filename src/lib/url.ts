// Address encoding. Requests are built as plain text and then encoded once, the way a
// URI parser does for the path and the query; `new URL()` leaves [ ] { } " alone, so it
// is not used here.

const HEX = '0123456789ABCDEF';
const isHex = (c: string) => /^[0-9A-Fa-f]$/.test(c);

// pchar = unreserved / sub-delims / ":" / "@"; a query also takes "/" and "?".
const PATH_OK = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const QUERY_OK = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [0xf0 | (codePoint >> 18), 0x80 | ((codePoint >> 12) & 0x3f), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
}

function percent(codePoint: number): string {
  return utf8Bytes(codePoint)
    .map((b) => '%' + HEX[b >> 4] + HEX[b & 15])
    .join('');
}

function encodePart(text: string, allowed: RegExp): string {
  let out = '';
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    if (c === '%' && i + 2 < chars.length && isHex(chars[i + 1]) && isHex(chars[i + 2])) {
      out += c; // an existing %XX stays as it is
    } else if (allowed.test(c)) {
      out += c;
    } else {
      // Lone surrogates cannot be encoded as UTF-8; they become U+FFFD.
      const cp = c.codePointAt(0)!;
      out += percent(cp >= 0xd800 && cp <= 0xdfff ? 0xfffd : cp);
    }
  }
  return out;
}

/**
 * Encodes a whole address: the scheme and authority stay as written, the path and the
 * query get every character percent-encoded (as UTF-8) that may not stand there.
 */
export function encodeUri(text: string): string {
  const origin = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/.exec(text)?.[0] ?? '';
  const rest = text.slice(origin.length);
  const q = rest.indexOf('?');
  if (q < 0) return origin + encodePart(rest, PATH_OK);
  return origin + encodePart(rest.slice(0, q), PATH_OK) + '?' + encodePart(rest.slice(q + 1), QUERY_OK);
}

/** Encodes a text that the user typed, for use as one query value ("+" → %2B, "&" → %26). */
export function encodeQueryValue(value: string): string {
  return Array.from(value)
    .map((c) => {
      if (/[A-Za-z0-9\-._~]/.test(c)) return c;
      const cp = c.codePointAt(0)!;
      return percent(cp >= 0xd800 && cp <= 0xdfff ? 0xfffd : cp);
    })
    .join('');
}

/** application/x-www-form-urlencoded, fields in the given order. */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([k, v]) => encodeQueryValue(k).replace(/%20/g, '+') + '=' + encodeQueryValue(v).replace(/%20/g, '+')).join('&');
}
