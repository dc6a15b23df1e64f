import { getText } from '../http';

/** The athlete's match counters: the body on status 200, undefined otherwise. */
export function getData(idJugador: number, token: string): Promise<string | undefined> {
  return getText('/estadisticasij?filterJugador=' + idJugador, token);
}
