// Leaving the session: the player tokens open every athlete's data, so they do not outlive it.
// "acc" stays (the login screen pre-fills from it) and so does the rest of the records.
import { parseJson } from '../lib/json';
import { LocalStorage, type PrefKey } from './local_storage';

const WITH_TOKENS: readonly PrefKey[] = ['datos', 'datosJuga'];

/** The stored JSON without any "Token" member, at any depth; "" when the text is no JSON. */
function sinTokens(text: string): string {
  const value = parseJson(text);
  if (value === undefined) return '';
  return JSON.stringify(value, (key, member: unknown) => (key === 'Token' ? undefined : member));
}

/** Removes the player tokens from the sign-in answer ("datos") and the active record ("datosJuga"). */
export function cierraSesion(): void {
  const prefs = LocalStorage.prefs;
  for (const key of WITH_TOKENS) {
    const text = prefs.getString(key);
    if (text !== undefined && text !== '') prefs.setString(key, sinTokens(text));
  }
}
