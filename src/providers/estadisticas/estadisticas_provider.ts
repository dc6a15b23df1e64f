import { getResult, type DataResult } from '../http';

/** The athlete's match counters (one object). */
export function getData(idJugador: number, token: string): Promise<DataResult> {
  return getResult('/estadisticasij?filterJugador=' + idJugador, token);
}
