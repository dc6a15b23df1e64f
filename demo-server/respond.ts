import type { Context } from 'hono';

/** The longest text a field the service stores may hold, where the app's forms set no shorter one. */
export const MAX_TEXT = 400;
/** The largest request body any route reads. */
export const MAX_BODY_BYTES = 64 * 1024;

/** JSON in UTF-8, with the charset named. */
export function jsonUtf8(c: Context, value: unknown, status = 200): Response {
  return c.body(JSON.stringify(value), status as 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

/** JSON in ISO-8859-1 without a charset, as some of the service's resources answer. */
export function jsonLatin1(c: Context, value: unknown, status = 200): Response {
  // Characters outside Latin-1 are escaped so the bytes stay ISO-8859-1.
  const text = JSON.stringify(value).replace(/[\u0100-\uffff]/g, (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'));
  return c.body(new Uint8Array(Buffer.from(text, 'latin1')), status as 200, { 'Content-Type': 'application/json' });
}

/** The bearer token of a request, or undefined. */
export function bearerToken(c: Context): string | undefined {
  const h = c.req.header('Authorization');
  return h?.startsWith('Bearer ') ? h.slice('Bearer '.length) : undefined;
}

/** The answer to a body over MAX_BODY_BYTES; the Node server then drops the rest of it, and the connection after a bound. */
export function tooLarge(c: Context): Response {
  return jsonUtf8(c, { message: 'La petición es demasiado grande' }, 413);
}
