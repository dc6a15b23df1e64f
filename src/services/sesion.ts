// Who is signed in. The sign-in tells it here; what keeps data per account (the answer cache)
// listens, so that the sign-in's own module stays free of the storage it does not use.
import { asText, member, parseJson } from '../lib/json';
import { sessionLock } from '../platform/session_lock';

/** The account of a sign-in answer: the e-mail of its "Usuario", if it has one. */
export function accountOf(datos: string | undefined): string | undefined {
  return asText(member(member(parseJson(datos), 'Usuario'), 'Email'));
}

type Listener = (account: string | undefined) => void;

const listeners: Listener[] = [];
let latest: { account: string | undefined } | undefined;

/** A sign-in has stored its answer (`datos`): this copy of the app is signed in to its account. */
export function abreSesion(datos: string): void {
  const account = accountOf(datos);
  sessionLock.signedIn(account);
  latest = { account };
  for (const listener of listeners) listener(account);
}

/**
 * Calls `listener` with the account of every sign-in from now on, and at once with the latest one
 * if a sign-in came before (the listener's module may load after it).
 */
export function enCadaSesion(listener: Listener): void {
  listeners.push(listener);
  if (latest) listener(latest.account);
}
