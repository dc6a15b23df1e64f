// The card payment form's rules: validators (each returns its error text or nothing), the
// amount normalisation and the payment page address.

export const CAMPO_OBLIGATORIO = 'Campo obligatorio';
export const CORREO_INCORRECTO = 'Correo incorrecto';

/**
 * The e-mail expression as the service gives it. It has no end anchor, so only a prefix
 * must match; "+-/" inside the class is the range from "+" to "/".
 */
export const EMAIL_EXPRESSION = new RegExp(String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_` + '`' + String.raw`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`);

/** Only a text of length zero is empty: blanks pass. */
export function validaObligatorio(value: string): string | undefined {
  return value.length === 0 ? CAMPO_OBLIGATORIO : undefined;
}

export function validaCorreo(value: string): string | undefined {
  if (value.length === 0) return CAMPO_OBLIGATORIO;
  return EMAIL_EXPRESSION.test(value) ? undefined : CORREO_INCORRECTO;
}

/**
 * One decimal number, blanks around it allowed. Each loop is followed only by characters that
 * cannot continue it, so a run of digits is read once; with `\d+\.?\d*` two loops could split
 * the same digits in every way, and refusing a long pasted number took quadratic time.
 */
export const IMPORTE_EXPRESSION = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The "Importe" field's length limit. Every finite amount, written out in full without an
 * exponent, fits: the largest has 309 integer digits, the smallest 324 decimals (0.000…5).
 */
export const IMPORTE_MAX_LENGTH = 400;

/**
 * The typed amount as a number: every "," becomes "." and the result must be one decimal
 * number, so "12,5" is 12.5 while "1,234.56" (1.234.56) is none. A number too large to
 * hold ("1e999") is none either: it has no JSON form.
 */
export function normalizaImporte(text: string): number | undefined {
  const replaced = text.replace(/,/g, '.');
  if (!IMPORTE_EXPRESSION.test(replaced)) return undefined;
  const value = Number(replaced.trim());
  return Number.isFinite(value) ? value : undefined;
}

/** The hosted payment page for a registered payment; the query sits in the fragment, unescaped. */
export function direccionPago(paymentHost: string, id: number, codControl: unknown): string {
  return paymentHost + '/stripepago/#/' + '?id=' + id + '&cod=' + textoDe(codControl);
}

/** A member written out as text: a text as it is, null or absent as "", anything else as JSON. */
function textoDe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Under "Importe" when the amount, after "," → ".", is not a number. */
export const IMPORTE_NO_VALIDO = 'Importe no válido';
