import { getResult, type DataResult } from './http';

/** The athlete's complete record (one object). */
export function getData(idJugador: number, token: string): Promise<DataResult> {
  return getResult('/jugadoresij/' + idJugador, token);
}
