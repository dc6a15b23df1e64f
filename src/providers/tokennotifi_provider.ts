import { getText } from './http';

/**
 * Registers the device's push token for one athlete. The query's "Token" is the device
 * token; the header carries the athlete's player token.
 */
export function getDataTokenMobile(
  idJugador: number,
  playerToken: string,
  deviceToken: string,
  idCliente: number,
): Promise<string | undefined> {
  return getText('/dispositivos?IdJugador=' + idJugador + '&Token=' + deviceToken + '&IdCliente=' + idCliente, playerToken);
}
