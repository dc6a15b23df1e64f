import { playerEntryFixture } from '../../test/player_fixtures';
import { checkValue, decodeJug, freshAccessCode, parseAccessCodeWeights } from './general';

/** A player record with the five ids of the code. */
function record(ids: { id?: number; idDatos?: number; club?: number; idClub?: number; idEntrenador?: number }) {
  const e = playerEntryFixture({ id: ids.id ?? 1234, clubId: ids.club ?? 7 });
  e.Jugador.Equipo.IdDatos = ids.idDatos ?? 56;
  e.Club.IdClub = ids.idClub ?? 89;
  e.Club.IdEntrenador = ids.idEntrenador ?? 0;
  return e;
}

const at = (h: number, m: number) => new Date(2026, 2, 14, h, m, 30);
const fixed = (r: number) => () => r;

describe('decodeJug', () => {
  it('club account: the pieces, their paddings, 28 characters in all', () => {
    const code = decodeJug(record({}), { now: at(9, 5), random: fixed(0.5) })!;
    expect(code).toHaveLength(28);
    expect(code.slice(0, 22)).toBe('1234' + '00056' + '000007' + '000089C');
    // 7·1234 + 3·89 + 9·7 + 5·56 + 41 = 9289, with the default weights
    expect(code.slice(22)).toBe('89' + '05' + '49');
  });

  it('coach account: "-" and the coach id padded to 6, then "E"; the coach id enters the check', () => {
    const code = decodeJug(record({ idClub: 0, idEntrenador: 45 }), { now: at(9, 5), random: fixed(0) })!;
    expect(code.slice(15, 22)).toBe('000-45E');
    expect(code.slice(22, 24)).toBe(checkValue({ athlete: 1234, account: 45, club: 7, teamData: 56 }));
    expect(code).toHaveLength(28);
  });

  it.each([
    ['a six-digit "IdDatos" is written whole', { idDatos: 123456 }, '1234' + '123456' + '000007' + '000089C', 29],
    ['a seven-digit club id is written whole', { club: 1234567 }, '1234' + '00056' + '1234567' + '000089C', 29],
    ['a long club account is written whole', { idClub: 12345678 }, '1234' + '00056' + '000007' + '12345678C', 30],
    ['a long coach account is written whole', { idClub: -1, idEntrenador: 1234567 }, '1234' + '00056' + '000007' + '-1234567E', 30],
    ['a short athlete id stays unpadded', { id: 7 }, '7' + '00056' + '000007' + '000089C', 25],
  ])('%s', (_, ids, prefix, length) => {
    const code = decodeJug(record(ids))!;
    expect(code.startsWith(prefix)).toBe(true);
    expect(code).toHaveLength(length);
  });

  it.each([
    [at(9, 5), '05'],
    [at(0, 0), '00'],
    [at(23, 59), '59'],
  ])('the local minute of %s is %s, third- and fourth-last', (now, minute) => {
    expect(decodeJug(record({}), { now, random: fixed(0.1) })!.slice(-4, -2)).toBe(minute);
  });

  it.each([
    [0, '00'],
    [0.0102, '01'],
    [0.5, '49'],
    [0.99999999, '98'],
  ])('a random source giving %s makes the pair %s', (r, pair) => {
    expect(decodeJug(record({}), { random: fixed(r) })!.slice(-2)).toBe(pair);
  });

  it('the pair is drawn fresh for every code and stays within 00..98', () => {
    const pairs = new Set(Array.from({ length: 2000 }, () => decodeJug(record({}), { now: at(9, 5) })!.slice(-2)));
    for (const p of pairs) expect(p).toMatch(/^(\d)\d$/);
    expect(pairs.has('99')).toBe(false);
    expect(pairs.size).toBeGreaterThan(90);
  });

  it('two codes in the same minute differ at most in the last two digits', () => {
    const a = decodeJug(record({}), { now: at(9, 5), random: fixed(0.02) })!;
    const b = decodeJug(record({}), { now: new Date(2026, 2, 14, 9, 5, 59), random: fixed(0.97) })!;
    expect(a.slice(0, -2)).toBe(b.slice(0, -2));
    expect([a.slice(-2), b.slice(-2)]).toEqual(['01', '96']);
  });

  it.each([
    ['"Jugador"."Id"', (e: ReturnType<typeof record>) => ((e.Jugador as { Id?: unknown }).Id = undefined)],
    ['"IdDatos"', (e: ReturnType<typeof record>) => ((e.Jugador.Equipo as { IdDatos?: unknown }).IdDatos = '56')],
    ['"Club"."Id"', (e: ReturnType<typeof record>) => ((e.Club as { Id?: unknown }).Id = null)],
    ['"IdClub"', (e: ReturnType<typeof record>) => ((e.Club as { IdClub?: unknown }).IdClub = undefined)],
    [
      '"IdEntrenador" of a coach account',
      (e: ReturnType<typeof record>) => {
        e.Club.IdClub = 0;
        (e.Club as { IdEntrenador?: unknown }).IdEntrenador = 4.5;
      },
    ],
  ])('no code without %s', (_, spoil) => {
    const e = record({});
    spoil(e);
    expect(decodeJug(e)).toBeUndefined();
    expect(decodeJug(undefined)).toBeUndefined();
  });
});

describe('check value', () => {
  const ids = { athlete: 1234, account: 89, club: 7, teamData: 56 };
  it.each([
    ['the athlete id alone', '1,0,0,0,0', '34'],
    ['a sum below 10 keeps its leading zero', '0,0,0,0,7', '07'],
    ['each weight on its own id', '0,1,0,0,0', '89'],
    ['club id', '0,0,1,0,0', '07'],
    ['team-data id', '0,0,0,1,0', '56'],
    // (10^15 − 1) · (1234 + 89) + 1 = 1322999999999998678
    ['exact beyond floating point', '999999999999999,999999999999999,0,0,1', '78'],
  ])('%s (%s): %s', (_, weights, expected) => {
    expect(checkValue(ids, parseAccessCodeWeights(weights))).toBe(expected);
  });

  it.each([['7,3,9,5,41'], [' 7, 3 ,9,5 , 41 ']])('%j parses', (text) => {
    expect(parseAccessCodeWeights(text)).toEqual({ weights: [7n, 3n, 9n, 5n], addend: 41n });
  });

  it.each([[''], ['7,3,9,5'], ['7,3,9,5,41,1'], ['7,3,-9,5,41'], ['7,3,9.5,5,41'], ['a,b,c,d,e'], ['7,,9,5,41']])(
    '%j is not a setting',
    (text) => {
      expect(parseAccessCodeWeights(text)).toBeUndefined();
    },
  );

  it.each([
    ['a valid setting is used', '1,0,0,0,0', '34'],
    ['a setting that does not parse falls back to the defaults', '1,2,3', '89'],
  ])('EXPO_PUBLIC_ACCESS_CODE_WEIGHTS: %s', (_, setting, check) => {
    // through an alias: the export's Babel transform inlines `process.env.EXPO_PUBLIC_…` itself,
    // which would leave `delete undefined`
    const env = process.env;
    const before = env.EXPO_PUBLIC_ACCESS_CODE_WEIGHTS;
    env.EXPO_PUBLIC_ACCESS_CODE_WEIGHTS = setting;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./general') as typeof import('./general');
        expect(fresh.decodeJug(record({}))!.slice(22, 24)).toBe(check);
      });
    } finally {
      if (before === undefined) delete env.EXPO_PUBLIC_ACCESS_CODE_WEIGHTS;
      else env.EXPO_PUBLIC_ACCESS_CODE_WEIGHTS = before;
    }
  });
});

describe('freshAccessCode', () => {
  it('never hands out a code twice: a pair already drawn is replaced by one still unused that minute', () => {
    // the same draw every time: 99 openings in one minute use up every pair once
    const codes = Array.from({ length: 99 }, () => freshAccessCode(record({ id: 4321 }), { now: at(11, 40), random: fixed(0.3) })!);
    expect(new Set(codes).size).toBe(99);
    expect(codes[0]).toBe(decodeJug(record({ id: 4321 }), { now: at(11, 40), random: fixed(0.3) }));
    for (const c of codes) expect(c.slice(0, -2)).toBe(codes[0]!.slice(0, -2));
    // another minute, or another athlete, starts afresh
    expect(freshAccessCode(record({ id: 4321 }), { now: at(11, 41), random: fixed(0.3) })!.slice(-4)).toBe('4129');
    expect(freshAccessCode(record({ id: 5555 }), { now: at(11, 40), random: fixed(0.3) })!.slice(-2)).toBe('29');
  });

  it('a record without the ids gives no code', () => {
    const e = record({});
    (e.Jugador as { Id?: unknown }).Id = undefined;
    expect(freshAccessCode(e)).toBeUndefined();
  });
});
