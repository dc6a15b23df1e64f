// Leaving the session: the player tokens open every athlete's data, so they do not outlive it.
// "acc" stays (the login screen pre-fills from it) and so does the rest of the records. The last
// answers seen go too, unless another tab of the browser build is still signed in to the same
// account and shows them.
import { parseJson } from '../lib/json';
import { sessionLock } from '../platform/session_lock';
import { AnswerCache } from './answer_cache';
import { LocalStorage, type PrefKey } from './local_storage';
import { accountOf } from './sesion';

const WITH_TOKENS: readonly PrefKey[] = ['datos', 'datosJuga'];

/**
 * The stored JSON without any "Token" member, at any depth. "" when the text cannot be rewritten
 * safely (no JSON, nested past the limit): then the whole value goes, tokens and all; nothing reads
 * it before the next sign-in replaces it.
 */
function sinTokens(text: string): string {
  const value = parseJson(text);
  if (value === undefined) return '';
  try {
    return JSON.stringify(value, (key, member: unknown) => (key === 'Token' ? undefined : member));
  } catch {
    return '';
  }
}

/**
 * Removes the player tokens from the sign-in answer ("datos") and the active record ("datosJuga"),
 * and starts forgetting the last answers seen (a later read of them waits for it). Never throws:
 * the menu moves on to the login screen right after it.
 */
export function cierraSesion(): void {
  const prefs = LocalStorage.prefs;
  const account = accountOf(prefs.getString('datos'));
  void AnswerCache.forget(account, sessionLock.signOut(account));
  for (const key of WITH_TOKENS) {
    const text = prefs.getString(key);
    if (text !== undefined && text !== '') prefs.setString(key, sinTokens(text));
  }
}
