import { getResult, type DataResult } from '../http';

const SORT = '[{"Field":"Fecha","Direction":-1}]';

/** Documents visible to the families of an athlete, newest first. */
export function getData(idJugador: number, token: string): Promise<DataResult> {
  return getResult('/hemerotecaij?filterVisiblePadres=S&filterJugador=' + idJugador + '&sort=' + SORT, token);
}
