// The access code ("dat") that identifies the athlete to the web host's forms.
import { config, DEFAULT_ACCESS_CODE_WEIGHTS } from '../../config';
import { playerEntry } from '../../lib/player_entry';

/** The check value's factors, in the order athlete id, account id, club id, team-data id. */
export interface AccessCodeWeights {
  weights: readonly [bigint, bigint, bigint, bigint];
  addend: bigint;
}

/** "w1,w2,w3,w4,addend", non-negative integers; undefined for anything else. */
export function parseAccessCodeWeights(text: string): AccessCodeWeights | undefined {
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length !== 5 || !parts.every((p) => /^\d{1,15}$/.test(p))) return undefined;
  const [a, b, c, d, addend] = parts.map((p) => BigInt(p));
  return { weights: [a, b, c, d], addend };
}

// A setting that does not parse falls back to the defaults rather than breaking every form.
const WEIGHTS = parseAccessCodeWeights(config.accessCodeWeights) ?? parseAccessCodeWeights(DEFAULT_ACCESS_CODE_WEIGHTS)!;

/** Left-padded with "0" to at least `width`; a longer text is kept whole. */
const padded = (text: string, width: number) => text.padStart(width, '0');

/** The last two digits of the weighted sum (exact, whatever the size of the ids). */
export function checkValue(
  ids: { athlete: number; account: number; club: number; teamData: number },
  { weights: [w1, w2, w3, w4], addend }: AccessCodeWeights = WEIGHTS,
): string {
  const sum = w1 * BigInt(ids.athlete) + w2 * BigInt(ids.account) + w3 * BigInt(ids.club) + w4 * BigInt(ids.teamData) + addend;
  return padded(sum.toString().replace('-', '').slice(-2), 2);
}

export interface CodeSources {
  /** The moment whose local minute goes into the code. */
  now?: Date;
  /** A number in [0, 1), as Math.random gives. */
  random?: () => number;
}

/**
 * The access code of an active player record: athlete id, team-data id (5), club id (6),
 * the club account with "C" or the coach account with "E" (7), check value, local minute
 * and a random pair 00..98. Undefined when one of the five ids is missing.
 */
export function decodeJug(record: unknown, { now = new Date(), random = Math.random }: CodeSources = {}): string | undefined {
  const athlete = playerEntry.jugadorId(record);
  const teamData = playerEntry.idDatos(record);
  const club = playerEntry.clubId(record);
  const idClub = playerEntry.idClub(record);
  const idEntrenador = playerEntry.idEntrenador(record);
  if (athlete === undefined || teamData === undefined || club === undefined || idClub === undefined) return undefined;
  const isClub = idClub > 0;
  if (!isClub && idEntrenador === undefined) return undefined;
  const account = isClub ? idClub : idEntrenador!;
  const accountPiece = isClub ? padded(String(idClub), 6) + 'C' : padded('-' + account, 6) + 'E';
  const pair = Math.min(98, Math.max(0, Math.floor(random() * 99)));
  return (
    String(athlete) +
    padded(String(teamData), 5) +
    padded(String(club), 6) +
    accountPiece +
    checkValue({ athlete, account, club, teamData }) +
    padded(String(now.getMinutes()), 2) +
    padded(String(pair), 2)
  );
}

// The codes handed to web forms while the app runs: the web host takes each code once, so two
// openings in the same minute must not draw the same random pair.
const issued = new Set<string>();
const ISSUED_KEPT = 500;

/**
 * An access code as `decodeJug` makes it, never one this run has handed out already: where the
 * random pair drawn was used, one of the pairs still unused that minute is drawn instead.
 */
export function freshAccessCode(record: unknown, { now = new Date(), random = Math.random }: CodeSources = {}): string | undefined {
  let code = decodeJug(record, { now, random });
  if (code === undefined) return undefined;
  if (issued.has(code)) {
    const unused: string[] = [];
    for (let pair = 0; pair < 99; pair++) {
      const other = decodeJug(record, { now, random: () => (pair + 0.5) / 99 });
      if (other !== undefined && !issued.has(other)) unused.push(other);
    }
    if (unused.length > 0) code = unused[Math.min(unused.length - 1, Math.floor(random() * unused.length))]!;
  }
  issued.add(code);
  // the oldest first: a Set iterates in the order of insertion
  if (issued.size > ISSUED_KEPT) issued.delete(issued.values().next().value!);
  return code;
}
