import { getText } from './http';

/** Sanctions of an athlete, in the server's order. */
export function getData(idJugador: number, token: string): Promise<string | undefined> {
  return getText('/sancionesij?filterJugador=' + idJugador, token);
}
