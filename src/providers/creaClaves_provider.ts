// The password reset. No sign-in, so no "Authorization"; the typed address is encoded as a
// query value before the address is built.
import { encodeQueryValue } from '../lib/url';
import { getTextAnyStatus } from './http';

/** Asks for a reset; the body whatever the status (the screen does not look at it). */
export function recuperaPss(email: string): Promise<string> {
  return getTextAnyStatus('/ResetPasswordExternos?email=' + encodeQueryValue(email));
}
