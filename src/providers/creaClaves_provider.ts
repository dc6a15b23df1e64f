// The password reset. No sign-in, so no "Authorization"; the typed address is encoded as a
// query value before the address is built.
import { encodeQueryValue } from '../lib/url';
import { apiUrl, send } from './http';
import { rechazaSiLimitado } from './limite_intentos';

/**
 * Asks for a reset; the body whatever the status (the screen does not look at it), except a
 * throttled 429, which rejects with DemasiadosIntentos: no reset was asked for then.
 */
export async function recuperaPss(email: string): Promise<string> {
  const url = apiUrl('/ResetPasswordExternos?email=' + encodeQueryValue(email));
  return rechazaSiLimitado(await send({ method: 'GET', url, headers: [] })).text;
}
