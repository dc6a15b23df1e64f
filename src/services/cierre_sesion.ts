// Leaving the session: the player tokens open every athlete's data, so they do not outlive it.
// "acc" stays (the login screen pre-fills from it) and so does the rest of the records. The last
// answers seen go too: the next one to sign in on this phone may be another family.
import { parseJson } from '../lib/json';
import { AnswerCache } from './answer_cache';
import { LocalStorage, type PrefKey } from './local_storage';

const WITH_TOKENS: readonly PrefKey[] = ['datos', 'datosJuga'];

/** The stored JSON without any "Token" member, at any depth; "" when the text is no JSON. */
function sinTokens(text: string): string {
  const value = parseJson(text);
  if (value === undefined) return '';
  return JSON.stringify(value, (key, member: unknown) => (key === 'Token' ? undefined : member));
}

/**
 * Removes the player tokens from the sign-in answer ("datos") and the active record ("datosJuga"),
 * and starts forgetting the last answers seen (a later read of them waits for it).
 */
export function cierraSesion(): void {
  void AnswerCache.clear();
  const prefs = LocalStorage.prefs;
  for (const key of WITH_TOKENS) {
    const text = prefs.getString(key);
    if (text !== undefined && text !== '') prefs.setString(key, sinTokens(text));
  }
}
