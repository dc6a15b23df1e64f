// Self-registration requests. None needs a sign-in, so none carries "Authorization"; what the
// user typed is encoded as a query value before the address is built. The service throttles
// all three: a 429 rejects with DemasiadosIntentos.
import { encodeQueryValue } from '../lib/url';
import type { RegistroExterno } from '../models/registerusuarioexterno_model';
import { apiUrl, putJson, send } from './http';
import { rechazaSiLimitado } from './limite_intentos';

/** GET without a header: the body on status 200, undefined on any other but 429. */
async function getText(pathAndQuery: string): Promise<string | undefined> {
  const response = rechazaSiLimitado(await send({ method: 'GET', url: apiUrl(pathAndQuery), headers: [] }));
  return response.status === 200 ? response.text : undefined;
}

/** The registration record for an address: the body on status 200, undefined otherwise. */
export function compruebaCorreo(email: string): Promise<string | undefined> {
  return getText('/registroexternos?email=' + encodeQueryValue(email));
}

/** The club-code check: the body on status 200 ("false" refuses the code), undefined otherwise. */
export function compruebaCodigo(codigo: string, email: string): Promise<string | undefined> {
  return getText('/CheckCode?Codigo=' + encodeQueryValue(codigo) + '&email=' + encodeQueryValue(email));
}

/**
 * The registration request: the body whatever the status ("" is success, otherwise an object
 * with the server's "message"). An error status without a body is no success, so it rejects
 * like an unreachable service.
 */
export async function altaJugador(registro: RegistroExterno): Promise<string> {
  const response = rechazaSiLimitado(await putJson('/registroexternos', JSON.stringify(registro)));
  if (response.text === '' && (response.status < 200 || response.status > 299)) {
    throw new Error(`registroexternos answered ${response.status} without a body`);
  }
  return response.text;
}
