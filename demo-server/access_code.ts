// The web host's side of the access code ("dat"): which athlete it names, whether its check
// value holds with the weights agreed with the app, and whether its minute is recent. Every
// refusal is the same.
import type { Athlete } from './data';

/** The app's defaults; EXPO_PUBLIC_ACCESS_CODE_WEIGHTS changes both sides alike. */
const DEFAULT_WEIGHTS = '7,3,9,5,41';
/** How many minutes from the minute it carries, either way, a code is still accepted. */
export const MAX_AGE_MINUTES = 2;

export interface Weights {
  athlete: bigint;
  account: bigint;
  club: bigint;
  teamData: bigint;
  addend: bigint;
}

export function parseWeights(text: string | undefined): Weights | undefined {
  const parts = (text ?? '').split(',').map((p) => p.trim());
  if (parts.length !== 5 || !parts.every((p) => /^\d{1,15}$/.test(p))) return undefined;
  const [athlete, account, club, teamData, addend] = parts.map(BigInt);
  return { athlete, account, club, teamData, addend };
}

export const weights: Weights = parseWeights(process.env.EXPO_PUBLIC_ACCESS_CODE_WEIGHTS) ?? parseWeights(DEFAULT_WEIGHTS)!;

/** Pieces 1 to 4 of an athlete's code: ids and the club or coach account. */
function prefix(a: Athlete): string {
  const isClub = a.club.IdClub > 0;
  const account = isClub ? String(a.club.IdClub).padStart(6, '0') + 'C' : ('-' + a.club.IdEntrenador).padStart(6, '0') + 'E';
  return String(a.Id) + String(a.Equipo.IdDatos).padStart(5, '0') + String(a.club.Id).padStart(6, '0') + account;
}

function check(a: Athlete, w: Weights): string {
  const account = a.club.IdClub > 0 ? a.club.IdClub : a.club.IdEntrenador;
  const sum =
    w.athlete * BigInt(a.Id) + w.account * BigInt(account) + w.club * BigInt(a.club.Id) + w.teamData * BigInt(a.Equipo.IdDatos) + w.addend;
  return sum.toString().replace('-', '').slice(-2).padStart(2, '0');
}

/** Refused codes carry no reason: a caller told which part was wrong could guess the parts one at a time. */
export type Verdict = { valid: true; athlete: Athlete } | { valid: false };

/** The athlete a code names, or a refusal. `now` gives the host's local minute. */
export function verifyAccessCode(code: string, athletes: readonly Athlete[], now: Date, w: Weights = weights): Verdict {
  for (const athlete of athletes) {
    const head = prefix(athlete);
    if (!code.startsWith(head)) continue;
    const tail = /^(\d\d)(\d\d)(\d\d)$/.exec(code.slice(head.length));
    if (!tail) continue;
    const [, checkValue, minute, pair] = tail;
    if (Number(minute) > 59 || Number(pair) > 98 || checkValue !== check(athlete, w)) continue;
    const age = (now.getMinutes() - Number(minute) + 60) % 60;
    // a phone clock a little ahead of the host's counts like one a little behind
    if (Math.min(age, 60 - age) <= MAX_AGE_MINUTES) return { valid: true, athlete };
  }
  return { valid: false };
}
