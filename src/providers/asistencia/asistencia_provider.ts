import { getResult, type DataResult } from '../http';

const SORT = '[{"Field":"FechaAsistencia","Direction":-1}]';

/** Attendance incidents of an athlete, newest first. */
export function getData(idJugador: number, token: string): Promise<DataResult> {
  return getResult('/asistenciaij?filterJugador=' + idJugador + '&sort=' + SORT, token);
}
