import { getResult, type DataResult } from './http';

/** Sanctions of an athlete, in the server's order. */
export function getData(idJugador: number, token: string): Promise<DataResult> {
  return getResult('/sancionesij?filterJugador=' + idJugador, token);
}
