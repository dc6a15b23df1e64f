import { getText } from './http';

/** The athlete's complete record (one object): the body on status 200, undefined otherwise. */
export function getData(idJugador: number, token: string): Promise<string | undefined> {
  return getText('/jugadoresij/' + idJugador, token);
}
