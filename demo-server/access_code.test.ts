// The demo web host and the app agree on the access code: what decodeJug builds, the host accepts.
import { decodeJug } from '../src/widgets/shared/general';
import { parseWeights, verifyAccessCode } from './access_code';
import { accounts, type Athlete } from './data';

const athletes = accounts.flatMap((a) => a.athletes);
const entry = (a: Athlete) => ({
  Jugador: { Id: a.Id, Equipo: { ...a.Equipo } },
  Club: { Id: a.club.Id, IdClub: a.club.IdClub, IdEntrenador: a.club.IdEntrenador },
});
const at = (h: number, m: number) => new Date(2026, 2, 14, h, m, 10);

describe('access code on the web host', () => {
  it.each(athletes.map((a) => [`${a.Nombre} (${a.club.IdClub > 0 ? 'club' : 'coach'} account)`, a] as const))(
    "%s: the app's code names that athlete",
    (_, a) => {
      const code = decodeJug(entry(a), { now: at(9, 5), random: () => 0.77 })!;
      const verdict = verifyAccessCode(code, athletes, at(9, 7));
      expect(verdict).toEqual({ valid: true, athlete: a });
    },
  );

  it.each([
    ['opened this minute', true, at(9, 5), at(9, 5)],
    ['opened two minutes ago', true, at(9, 5), at(9, 7)],
    ['opened three minutes ago', false, at(9, 5), at(9, 8)],
    ['opened across the hour', true, at(9, 59), at(10, 1)],
    ['opened across the hour, three minutes ago', false, at(9, 58), at(10, 1)],
    ['from a phone clock two minutes ahead', true, at(9, 7), at(9, 5)],
    ['from a phone clock three minutes ahead', false, at(9, 8), at(9, 5)],
  ])('a code %s: valid %s', (_, valid, opened, checked) => {
    const verdict = verifyAccessCode(decodeJug(entry(athletes[0]), { now: opened })!, athletes, checked);
    expect(verdict.valid).toBe(valid);
  });

  it('a changed check value, other weights, an old minute or a code of nobody is refused, each alike', () => {
    const code = decodeJug(entry(athletes[0]), { now: at(9, 5) })!;
    const check = code.slice(-6, -4);
    const wrong = code.slice(0, -6) + String((Number(check) + 1) % 100).padStart(2, '0') + code.slice(-4);
    expect(verifyAccessCode(wrong, athletes, at(9, 5))).toEqual({ valid: false });
    expect(verifyAccessCode(code, athletes, at(9, 5), parseWeights('1,1,1,1,1'))).toEqual({ valid: false });
    expect(verifyAccessCode(code, athletes, at(9, 30))).toEqual({ valid: false });
    for (const other of ['', '9999' + code.slice(4), code + '1', code.slice(0, -1), '<script>']) {
      expect(verifyAccessCode(other, athletes, at(9, 5))).toEqual({ valid: false });
    }
  });
});
