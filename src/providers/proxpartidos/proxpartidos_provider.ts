import { getResult, type DataResult } from '../http';

const SORT = '[{"Field":"FechaCalendario","Direction":1}]';

/** The next fixtures of a team, soonest first. */
export function getData(idEquipo: number, token: string): Promise<DataResult> {
  return getResult('/calendariosij?filterEquipos=' + idEquipo + '&filterProximosPartidos=true&sort=' + SORT, token);
}
