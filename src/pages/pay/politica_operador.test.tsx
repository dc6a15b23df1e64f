/*
 * Checks that the operator settings reach the policy's "¿Quienes somos?" lines, each in its own
 * place, and that a build without them shows a complete fictitious operator. The settings are
 * fixed when the modules load, so `policyBuiltWith` changes the environment, loads the policy page
 * afresh and puts the environment back. `whoWeAre` then cuts out the operator's lines, which are
 * matched with `LINES` by position, and a last test looks at the rendered screen.
 */
import { screen } from '@testing-library/react-native';
import { LocalStorage } from '../../services/local_storage';
import { playerEntryFixture } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';

/** Each line of "¿Quienes somos?", its label and the setting that fills it. */
const LINES = [
  ['- Razón social: ', 'EXPO_PUBLIC_OPERATOR_NAME', 'Club Deportivo Río Verde'],
  ['- NIF: ', 'EXPO_PUBLIC_OPERATOR_TAX_ID', 'G28123457'],
  ['- Actividad principal: ', 'EXPO_PUBLIC_OPERATOR_ACTIVITY', 'Fomento y práctica del fútbol base'],
  ['- Dirección postal: ', 'EXPO_PUBLIC_OPERATOR_ADDRESS', 'Avenida del Río, 12, 28032 Madrid'],
  ['- Teléfono de contacto: ', 'EXPO_PUBLIC_OPERATOR_PHONE', '913 456 789'],
  ['- Correo electrónico de contacto: ', 'EXPO_PUBLIC_OPERATOR_EMAIL', 'lopd@cdrioverde.example'],
  ['- Página web: ', 'EXPO_PUBLIC_OPERATOR_WEBSITE', 'https://cdrioverde.example'],
  ['- Inscripción registral: ', 'EXPO_PUBLIC_OPERATOR_REGISTRY', 'Registro de Entidades Deportivas de la Comunidad de Madrid, n.º 1234'],
] as const;

type Bloque = { tipo: string; texto?: string };

/** The policy's blocks as a build with these operator settings, and no others, compiles them. */
function policyBuiltWith(env: Record<string, string>): readonly Bloque[] {
  const saved = { ...process.env };
  // Settings already present on the machine are removed first, so they cannot leak into the demo
  // or single-setting cases.
  for (const [, name] of LINES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let politica: readonly Bloque[] = [];
    // An isolated registry makes `require` run the page and its configuration again; a cached
    // module would still hold the texts of an earlier environment.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      politica = (require('./politica_page') as { POLITICA: readonly Bloque[] }).POLITICA;
    });
    return politica;
  } finally {
    // Runs even if loading throws. A name that was unset has to be deleted, because assigning
    // undefined to `process.env` stores the text "undefined".
    for (const [, name] of LINES) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

const whoWeAre = (politica: readonly Bloque[]) => {
  // The lines must directly follow this heading, in the order of `LINES`; a block inserted between
  // them shifts every comparison.
  const at = politica.findIndex((b) => b.texto === '¿Quienes somos?');
  return politica.slice(at + 1, at + 1 + LINES.length).map((b) => b.texto);
};

/** A Spanish company's tax number (CIF): letter, seven digits, control digit or letter. */
function validCif(nif: string): boolean {
  const m = /^([ABCDEFGHJNPQRSUVW])(\d{7})([0-9A-J])$/.exec(nif);
  if (!m) return false;
  const digits = [...m[2]].map(Number);
  // Digits at even indexes are doubled and the digits of the result added. For 1234567 that gives
  // 2+6+1+5 = 14, plus 2+4+6 = 12, so 26 and a control of 4, or "D" as a letter.
  const sum = digits.reduce((s, d, i) => s + (i % 2 === 0 ? Math.floor((2 * d) / 10) + ((2 * d) % 10) : d), 0);
  // The outer remainder turns 10 into 0 when the sum ends in 0.
  const control = (10 - (sum % 10)) % 10;
  return m[3] === String(control) || m[3] === 'JABCDEFGHI'[control];
}

it('a build with the operator settings shows each of them on its own line, under its label, in order', () => {
  const env = Object.fromEntries(LINES.map(([, name, value]) => [name, value]));
  expect(whoWeAre(policyBuiltWith(env))).toEqual(LINES.map(([label, , value]) => label + value));
});

it.each(LINES.map(([label, name]) => [name, label]))(
  '%s alone fills its line "%s" and leaves the others as the demo has them',
  (name, label) => {
    // The demo's lines serve as the baseline, so a setting that filled a second line or the wrong
    // one would show up as a difference.
    const demo = whoWeAre(policyBuiltWith({}));
    const lines = whoWeAre(policyBuiltWith({ [name]: 'Valor propio' }));
    expect(lines).toEqual(demo.map((line, i) => (LINES[i][0] === label ? label + 'Valor propio' : line)));
  },
);

describe('the demo build, without operator settings', () => {
  it('names a complete fictitious operator: a valid company tax number, addresses of the reserved example domain', () => {
    const lines = whoWeAre(policyBuiltWith({}));
    lines.forEach((line, i) => {
      expect(line?.startsWith(LINES[i][0])).toBe(true);
      expect(line!.length).toBeGreaterThan(LINES[i][0].length + 5);
      expect(line).not.toMatch(/[[\]]/);
    });
    // The positions used below follow `LINES`: 1 is the tax number, 5 the e-mail and 6 the
    // website.
    const value = (i: number) => lines[i]!.slice(LINES[i][0].length);
    expect(validCif(value(1))).toBe(true);
    expect(value(5)).toMatch(/^[^@\s]+@[a-z0-9-]+\.example$/);
    expect(value(6)).toMatch(/^https:\/\/[a-z0-9.-]+\.example$/);
  });

  it('the policy screen shows the eight lines filled and no bracketed blank anywhere', async () => {
    await freshStore();
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
    await renderAt('/politica');
    const shown = screen.getAllByText(/^- /).map((t) => t.props.children as string);
    // Comparing with one `true` per entry of `LINES` also fixes the count, so a missing or
    // additional dash line fails.
    expect(shown.map((line, i) => line.startsWith(LINES[i][0]) && line.length > LINES[i][0].length)).toEqual(LINES.map(() => true));
    expect(screen.queryAllByText(/\[/)).toEqual([]);
  });
});
