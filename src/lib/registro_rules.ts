// The e-mail and password rules of the registration and recovery screens. The patterns are the
// service's own, character for character; they compile only without the "u" flag (`\_` is an
// identity escape), and Hermes checks them when it compiles the bundle.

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
