// npx tsx bench/amount_check.ts: the payment form's amount check on pasted runs of a million
// characters, each time as the median of interleaved runs and as a ratio to a baseline measured
// in the same run: a plain loop over the same text (the least any check can do), and the check of
// the same text ten times shorter (linear: about 10). The first, quadratic form of the expression
// is timed too, on runs short enough to finish, to show what the field was guarding against.
// Prints one table and writes bench/results-amount.json. Times are shown, never asserted.
//
//   BENCH_RUNS (11)   measured runs per figure
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IMPORTE_EXPRESSION, normalizaImporte } from '../src/lib/form_rules';
import { median, spread } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const MILLION = 1_000_000;
const QUADRATIC = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Texts a paste could bring, by how many characters long. */
const SHAPES: Record<string, (n: number) => string> = {
  'digits, then a letter (refused)': (n) => '1'.repeat(n) + 'x',
  'digits, comma, digits, comma (refused)': (n) => '1'.repeat(n / 2) + ',' + '1'.repeat(n / 2) + ',',
  'zeros, then 1 (accepted: 1)': (n) => '0'.repeat(n) + '1',
  'digits (too large a number)': (n) => '9'.repeat(n),
  'blanks (refused)': (n) => ' '.repeat(n),
};

let sink = 0;

/** Does what no check can skip: looks at every character once. */
function scan(text: string): void {
  let digits = 0;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) - 48 <= 9) digits++;
  sink += digits;
}

function check(text: string): void {
  sink += normalizaImporte(text) ?? 0;
}

function time(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Median times of `a` and `b`, run alternately after one warm-up each. */
function interleaved(a: () => void, b: () => void, runs = RUNS): { a: number[]; b: number[] } {
  a();
  b();
  const out = { a: [] as number[], b: [] as number[] };
  for (let i = 0; i < runs; i++) {
    out.a.push(time(a));
    out.b.push(time(b));
  }
  return out;
}

interface Row {
  figure: string;
  baselineIs: string;
  ms: number;
  baselineMs: number;
  ratio: number;
  samples: { ms: number[]; baseline: number[] };
}

const rows: Row[] = [];

function addRow(figure: string, baselineIs: string, samples: { a: number[]; b: number[] }) {
  const ms = median(samples.a);
  const baselineMs = median(samples.b);
  rows.push({ figure, baselineIs, ms, baselineMs, ratio: ms / baselineMs, samples: { ms: samples.a, baseline: samples.b } });
}

for (const [shape, make] of Object.entries(SHAPES)) {
  const text = make(MILLION);
  const tenth = make(MILLION / 10);
  const answer = normalizaImporte(text);
  addRow(
    `check, 1,000,000 ${shape} → ${answer}`,
    'a loop over the same text',
    interleaved(
      () => check(text),
      () => scan(text),
    ),
  );
  addRow(
    `check, 1,000,000 ${shape}`,
    'the check of 100,000',
    interleaved(
      () => check(text),
      () => check(tenth),
    ),
  );
}

// The quadratic form, where it still ends: doubling the length quadruples the time.
const quadratic: { length: number; ms: number }[] = [];
for (const length of [5_000, 10_000, 20_000]) {
  const text = '1'.repeat(length) + 'x';
  const samples = interleaved(
    () => void (sink += Number(QUADRATIC.test(text))),
    () => void (sink += Number(IMPORTE_EXPRESSION.test(text))),
    5,
  );
  addRow(`first expression, ${length.toLocaleString('en-US')} digits, then a letter`, 'the expression of today, same text', samples);
  quadratic.push({ length, ms: median(samples.a) });
}

const header = ['figure [vs baseline]', 'median', 'baseline (median)', 'ratio'];
const body = rows.map((r) => [
  `${r.figure} [vs ${r.baselineIs}]`,
  r.ms.toFixed(2) + ' ms',
  r.baselineMs.toFixed(2) + ' ms',
  r.ratio.toFixed(1),
]);
const widths = header.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
const last = quadratic[quadratic.length - 1];
const projected = last.ms * (MILLION / last.length) ** 2;
process.stdout.write(
  [line(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...body.map(line)].join('\n') +
    `\nthe first expression on 1,000,000 digits, projected from ${last.length.toLocaleString('en-US')}: about ${(projected / 60_000).toFixed(0)} minutes\n`,
);

writeFileSync(
  join(__dirname, 'results-amount.json'),
  JSON.stringify(
    { runs: RUNS, rows: rows.map((r) => ({ ...r, spread: spread(r.samples.ms) })), quadratic, projectedFirstExpressionMs: projected, sink },
    null,
    2,
  ) + '\n',
);
