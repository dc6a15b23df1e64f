// npm run test:fresh: what a new machine sees. Clones the committed state of this checkout into
// a new folder, runs `npm ci` and `npm test` there with a new temporary folder (so Jest's
// transform cache and Metro's cache start empty) while one busy process per core loads the
// machine, and prints the time taken. `-- --runs N` repeats it N times, each in a new clone,
// and stops at the first failure; `-- --keep` leaves the folders in place.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = runsArg >= 0 ? Number(args[runsArg + 1]) : 1;
const keep = args.includes('--keep');
if (!Number.isInteger(runs) || runs < 1) {
  process.stderr.write('usage: npm run test:fresh [-- --runs N] [-- --keep]\n');
  process.exit(2);
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;

/** Runs a command with its output shown; resolves with its exit status and the time it took. */
function step(command: string, commandArgs: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const started = Date.now();
  return new Promise<{ status: number; ms: number }>((done) => {
    const child = spawn(command, commandArgs, { cwd, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => done({ status: code ?? (signal ? 1 : 0), ms: Date.now() - started }));
    child.on('error', () => done({ status: 1, ms: Date.now() - started }));
  });
}

/** One busy loop per core, in processes of their own so they compete like any other load. */
function startLoad(): ChildProcess[] {
  return Array.from({ length: availableParallelism() }, () => spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
}

async function freshRun(n: number): Promise<boolean> {
  const base = mkdtempSync(join(tmpdir(), 'tamzor-fresh-'));
  const repo = join(base, 'repo');
  const tmp = join(base, 'tmp');
  mkdirSync(tmp);
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).stdout.trim();
  process.stdout.write(`\n== fresh run ${n}/${runs}: commit ${commit} in ${repo}, ${availableParallelism()} busy processes beside it\n`);
  const clone = spawnSync('git', ['clone', '--quiet', '--no-hardlinks', root, repo], { stdio: 'inherit' });
  if (clone.status !== 0) return false;

  // A new TMPDIR gives Jest (its default cache folder) and Metro empty caches, and nothing of
  // this checkout's builds (.e2e, dist) is in the clone.
  const env = { ...process.env, TMPDIR: tmp };
  const load = startLoad();
  try {
    const ci = await step('npm', ['ci', '--no-audit', '--no-fund'], repo, env);
    if (ci.status !== 0) {
      process.stdout.write(`== fresh run ${n}: npm ci failed after ${seconds(ci.ms)}\n`);
      return false;
    }
    const test = await step('npm', ['test'], repo, env);
    const verdict = test.status === 0 ? 'passed' : 'FAILED';
    process.stdout.write(
      `== fresh run ${n}: npm test ${verdict} in ${seconds(test.ms)} (npm ci ${seconds(ci.ms)}, in all ${seconds(ci.ms + test.ms)})\n`,
    );
    return test.status === 0;
  } finally {
    for (const p of load) p.kill('SIGKILL');
    if (!keep) rmSync(base, { recursive: true, force: true });
  }
}

async function main() {
  for (let n = 1; n <= runs; n++) {
    if (!(await freshRun(n))) process.exit(1);
  }
}

main().catch((e) => {
  process.stderr.write(String(e?.stack ?? e) + '\n');
  process.exit(1);
});
