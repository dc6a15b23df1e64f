import { toJsonText, type NotificacionesModel } from '../../models/mensajesjugadesti_model';
import { getResult, putJson, type DataResult } from '../http';

/** The message entries of an athlete; filter "" all, "N" not read, "L" read. */
export function getData(idJugador: number, token: string, filtro: string): Promise<DataResult> {
  return getResult('/mensajesjugadesti?filterJugador=' + idJugador + '&filterEstado=' + filtro, token);
}

/** Writes one entry back (read mark or reply); the body on status 200. */
export async function putDataLeido(id: number, model: NotificacionesModel, token: string): Promise<string | undefined> {
  const response = await putJson('/mensajesjugadesti/' + id, toJsonText(model), token);
  return response.status === 200 ? response.text : undefined;
}
