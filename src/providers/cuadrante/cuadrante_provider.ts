import { getResult, type DataResult } from '../http';

/** Upcoming activities of an athlete over the next four weeks; a bare list. */
export function getData(idJugador: number, token: string): Promise<DataResult> {
  return getResult('/cuadranteij?filterJugador=' + idJugador + '&filterSemanas=4', token);
}
