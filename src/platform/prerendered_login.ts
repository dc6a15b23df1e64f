// The phone draws its login when the app starts: there is no page drawn before it.

/** A press made on the login before the app took it over. */
export type EarlyPress = 'Entrar' | 'Registrarse con código del club' | 'He olvidado la contraseña';

/** What the user did on the login drawn before the app took it over. */
export interface EarlyLogin {
  remember: boolean;
  press?: EarlyPress;
}

/** Hydrates the login the page already carries, if it carries one. */
export function takeOverDrawnLogin(): void {}

/** What was done on that login, once: later logins start afresh. */
export function earlyLogin(): EarlyLogin | undefined {
  return undefined;
}

/** The text typed into a field of that login before the app took it over. */
export function earlyText(_label: string): string | undefined {
  return undefined;
}
