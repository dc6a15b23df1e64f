import { getText } from '../http';

const SORT = '[{"Field":"FechaCalendario","Direction":1}]';

/** The next fixtures of a team, soonest first. */
export function getData(idEquipo: number, token: string): Promise<string | undefined> {
  return getText('/calendariosij?filterEquipos=' + idEquipo + '&filterProximosPartidos=true&sort=' + SORT, token);
}
