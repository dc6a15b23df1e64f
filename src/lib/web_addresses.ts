// Every address the app builds on the web host and the payment host.
import { config } from '../config';

/** Shown wherever a club's or an opponent's crest address is null. */
export const defaultCrestImage = config.webHost + '/v3/images/escudo.png';
/** Shown wherever an athlete's photo address is null. */
export const photoNotAvailableImage = config.webHost + '/v3/images/nodispo.gif';

/** A form under "/v3/forms/app/" for an access code. */
export function webFormUrl(form: string, code: string): string {
  return config.webHost + '/v3/forms/app/' + form + '?dat=' + code;
}

/** The accreditation form that the card's QR code carries, for the athlete's "Codigo". */
export function accreditationUrl(codigo: string): string {
  return config.webHost + '/v3/forms/players/frmacreditaqr.aspx?qr=' + codigo;
}

/** The hosted payment page for a registered payment; the query sits in the fragment, unescaped. */
export function direccionPago(id: number, codControl: unknown, paymentHost = config.paymentHost): string {
  return paymentHost + '/stripepago/#/' + '?id=' + id + '&cod=' + textoDe(codControl);
}

/** A member written out as text: a text as it is, null or absent as "", anything else as JSON. */
function textoDe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
