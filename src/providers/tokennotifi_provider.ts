import { playerEntry } from '../lib/player_entry';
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

/**
 * Registers the device for every athlete of a sign-in answer's "Jugadores" that has its ids
 * and player token (a signed-out answer keeps none); a failure changes nothing.
 */
export function registerDevice(jugadores: readonly unknown[], deviceToken: string): void {
  for (const entry of jugadores) {
    const id2 = playerEntry.jugadorId2(entry);
    const clubId = playerEntry.clubId(entry);
    const playerToken = playerEntry.token(entry);
    if (id2 === undefined || clubId === undefined || playerToken === undefined) continue;
    getDataTokenMobile(id2, playerToken, deviceToken, clubId).catch(() => undefined);
  }
}
