// The lint rule that keeps out of src/ what the phone's engine lacks, run as `npm run lint` runs it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** ESLint's findings for a source text placed in src/, by line. */
function lint(lines: string[]): Map<number, string[]> {
  let out: string;
  try {
    out = execFileSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/eslint/bin/eslint.js'), '--format', 'json', '--stdin', '--stdin-filename', 'src/lib/engine_probe.ts'],
      {
        cwd: ROOT,
        input: lines.join('\n') + '\n',
        encoding: 'utf8',
      },
    );
  } catch (e) {
    out = (e as { stdout: string }).stdout; // exit status 1: there are errors
  }
  const found = new Map<number, string[]>();
  for (const m of (JSON.parse(out) as { messages: { line: number; ruleId: string | null; message: string }[] }[])[0].messages) {
    if (m.message.includes('Hermes')) found.set(m.line, [...(found.get(m.line) ?? []), m.message]);
  }
  return found;
}

// ESLint starts in a process of its own and reads the whole config: seconds, more on a busy machine.
it('refuses what Hermes 1.0 lacks and lets the plain forms through', () => {
  const refused = [
    'export const a = [3, 1].toSorted();',
    'export const b = Object.groupBy([1], (n) => String(n));',
    'export const c = new Map([[1, 2]]).values().map((n) => n);',
    'export const d = /a/v;',
    'export const e = new Intl.NumberFormat("es-ES");',
    'export const f = (1.5).toLocaleString("es-ES");',
    'export async function* g() {}',
    'queueMicrotask(() => undefined);',
  ];
  const allowed = [
    'export const h = [...[3, 1]].sort();',
    'export const i = [...new Map([[1, 2]]).values()].map((n) => n);',
    'export const j = /a/u;',
  ];
  const found = lint([...refused, ...allowed]);
  expect([...found.keys()].sort((x, y) => x - y)).toEqual(refused.map((_, i) => i + 1));
}, 60_000);
