import { asList, member, parseJson } from '../../lib/json';
import { LocalStorage } from '../../services/local_storage';
import { abreSesion } from '../../services/sesion';
import { postForm } from '../http';
import { rechazaSiLimitado } from '../limite_intentos';
import { registerDevice } from '../tokennotifi_provider';

/** Numbers the sign-ins, so that only the latest one's answer counts. */
let latestSignIn = 0;

/**
 * Signs in. On status 200 it stores the answer under "datos", the remembered credentials
 * under "acc" ("" when not remembered), starts one device registration per athlete and
 * returns the body; any other status, and a body that is not an object with a
 * "Jugadores" list, returns "" and stores nothing. A transport failure rejects before
 * anything is stored, and so does a 429 (too many tries), with DemasiadosIntentos: the
 * password may well be right.
 *
 * An answer that no longer counts (a newer sign-in has started since, or `stillWanted` says
 * the screen that asked is gone) returns "" and does nothing: its "datos" and "acc" would not
 * belong to the athlete that the app goes on with.
 */
export async function compruebaLogin(
  email: string,
  password: string,
  remember: boolean,
  stillWanted: () => boolean = () => true,
): Promise<string> {
  const mine = ++latestSignIn;
  const response = await postForm('/LoginExterno', [
    ['Email', email],
    ['Clave', password],
    ['idorigen', '2'],
  ]);
  // the browser's login may be used before the start-up has read the store
  const prefs = await LocalStorage.open();
  if (mine !== latestSignIn || !stillWanted()) return '';
  rechazaSiLimitado(response);
  if (response.status !== 200) return '';
  const jugadores = asList(member(parseJson(response.text), 'Jugadores'));
  if (jugadores === undefined) return '';

  prefs.setString('datos', response.text);
  abreSesion(response.text);
  prefs.setString('acc', remember ? email + ';' + password : '');

  const deviceToken = prefs.getString('vtoken');
  // Without a device token of this run there is nothing to register.
  if (deviceToken !== undefined && deviceToken !== '') registerDevice(jugadores, deviceToken);
  return response.text;
}

/** Makes a player entry the active player record ("datosJuga"). */
export function getToken2(entry: unknown): void {
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(entry));
}
