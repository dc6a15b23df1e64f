import { type Stripepagos } from '../../models/stripepagos_model';
import { getResult, putJson, type DataResult } from '../http';

// Newest payment first; the address pass percent-encodes the brackets, braces and quotes.
const SORT = '[{"Field":"FechaPago","Direction":-1}]';

/** The payments made for an athlete: the first page of ten, newest first. */
export function getData(idJugador: number, token: string): Promise<DataResult> {
  return getResult('/pagosij?filterTotal=true&page=0&pageSize=10&filterCobroJugador=' + idJugador + '&sort=' + SORT, token);
}

/** Registers a card payment; the answer's body whatever its status, for the caller to decode. */
export async function putData(record: Stripepagos, token: string): Promise<string> {
  return (await putJson('/stripepagos/0', record.toJsonText(), token)).text;
}
