// The rules of the app's forms: each validator returns its error text or nothing. The
// registration and recovery screens' e-mail and password rules use the service's own patterns,
// character for character; they compile only without the "u" flag (`\_` is an identity
// escape), and Hermes checks them when it compiles the bundle. The card payment form keeps its
// own e-mail expression, as the service gives it for that form.
import { formatAmount } from './amount_format';

export const CAMPO_OBLIGATORIO = 'Campo obligatorio';
export const CORREO_INCORRECTO = 'Correo incorrecto';

/**
 * The e-mail expression as the service gives it. It has no end anchor, so only a prefix
 * must match; "+-/" inside the class is the range from "+" to "/".
 */
export const EMAIL_EXPRESSION = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_` + '`' + String.raw`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`,
);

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

/** Under "Importe" when the amount, after "," → ".", is not a number, or is nothing to pay. */
export const IMPORTE_NO_VALIDO = 'Importe no válido';

/**
 * The amount to register, or undefined when there is none: not a number, or one that shows as
 * 0.00 (0, -0, 0,001), which the service refuses whatever the user tries again.
 */
export function importeAPagar(text: string): number | undefined {
  const value = normalizaImporte(text);
  return value === undefined || formatAmount(value) === '0.00' ? undefined : value;
}

/** The "Importe" field: typed, and an amount to pay. */
export function validaImporte(value: string): string | undefined {
  if (value.length === 0) return CAMPO_OBLIGATORIO;
  return importeAPagar(value) === undefined ? IMPORTE_NO_VALIDO : undefined;
}

/** Under the acceptance row when "Pago seguro" is pressed with the policy not accepted. */
export const POLITICA_NO_ACEPTADA = 'Debe aceptar la política de privacidad';

// Registration and recovery.

/** Matched against the whole lower-cased text; "+-/" is a range, so "," passes before the "@". */
const emailRegExp = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9\-\_]+(\.[a-zA-Z]+)*$/;

/** A capital A–Z, a small a–z and a digit anywhere, and at least six characters. */
const passwordRegExp = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{6,}$/;

export const EMAIL_INVALIDO = 'Por favor, entre un correo válido';

export function isEmail(text: string): boolean {
  return emailRegExp.test(text.toLowerCase());
}

/** "S" when the rule is met, "N" when not. */
export type Flag = 'S' | 'N';

/** The four rules in the order the rules dialog lists them. */
export interface PasswordFlags {
  longitud: Flag;
  mayuscula: Flag;
  minuscula: Flag;
  digito: Flag;
}

const flag = (met: boolean): Flag => (met ? 'S' : 'N');

export function passwordMatchesRule(password: string): boolean {
  return passwordRegExp.test(password);
}

export function passwordFlags(password: string): PasswordFlags {
  return {
    longitud: flag(password.length >= 6),
    mayuscula: flag(/[A-Z]/.test(password)),
    minuscula: flag(/[a-z]/.test(password)),
    digito: flag(/\d/.test(password)),
  };
}
