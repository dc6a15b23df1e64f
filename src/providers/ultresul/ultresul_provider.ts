import { getResult, type DataResult } from '../http';

const SORT = '[{"Field":"FechaCalendario","Direction":-1}]';

/** The last results of a team, most recent first. */
export function getData(idEquipo: number, token: string): Promise<DataResult> {
  return getResult('/calendariosij?filterEquipos=' + idEquipo + '&filterUltimosResultados=true&sort=' + SORT, token);
}
