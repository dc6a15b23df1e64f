// `npm test` step: fails when a bundle grew past its budget in bench/budget.json.
// Reads the exports `npm run bundle:web` (dist/) and `npm run bundle:android` (.e2e/android)
// made; other directories can be given as arguments: size_check.ts <web dir> <android dir>.
import { join } from 'node:path';
import { androidSize, budgetedFigures, budgets, KB, MB, webSizes } from './size';

const root = join(__dirname, '..');
const webDir = process.argv[2] ?? join(root, 'dist');
const androidDir = process.argv[3] ?? join(root, '.e2e', 'android');

const figures = budgetedFigures(webSizes(webDir), androidSize(androidDir));
const limits = budgets();
const kb = (n: number) => (n >= MB ? (n / MB).toFixed(2) + ' MB' : (n / KB).toFixed(1) + ' KB');

let failed = false;
const lines: string[] = [];
for (const [name, value] of Object.entries(figures)) {
  const limit = limits[name];
  if (!limit) {
    failed = true;
    lines.push(`${name}: ${kb(value)} has no budget in bench/budget.json`);
    continue;
  }
  const over = value > limit.budget;
  failed ||= over;
  const goal =
    limit.goal === undefined
      ? ''
      : value <= limit.goal
        ? `, goal ${kb(limit.goal)} met`
        : `, goal ${kb(limit.goal)} missed by ${kb(value - limit.goal)}`;
  lines.push(`${over ? 'OVER ' : 'ok   '} ${name}: ${kb(value)} of ${kb(limit.budget)} budget${goal}`);
}
process.stdout.write('bundle sizes\n' + lines.map((l) => '  ' + l).join('\n') + '\n');
if (failed) {
  process.stderr.write(
    'a bundle is past its budget (bench/budget.json): make it smaller, or raise the budget with the reason in the commit\n',
  );
  process.exit(1);
}
