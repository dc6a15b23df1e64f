// npm run test:hermes: the pure-logic tests, after the Android export's Babel transform, in the
// Hermes VM the phone runs: the one of the installed hermes-compiler's bytecode version. Skips with
// one line when no VM is found.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { bundleTests } from './bundle';
import { MARKS, testFiles } from './plan';
import { chooseVm, installedCompiler, probeVm, vmCandidates } from './vm';

const root = resolve(__dirname, '../..');

/**
 * counts stays undefined when the VM ended without printing its result line; status is null when a
 * signal ended it, as the SIGKILL at the time limit does.
 */
interface Result {
  file: string;
  output: string;
  counts?: { passed: number; failed: number; excluded: number; known: number };
  status: number | null;
  /** The last test started. */
  running?: string;
}

const FILE_LIMIT_MS = 10 * 60_000;

/**
 * Settles on 'close' rather than 'exit', so both pipes are drained before the output is searched.
 * A crash, a time-out and a failed test are all told by the Result's fields, not by a rejection.
 */
function runOne(vm: string, file: string, bundle: string): Promise<Result> {
  return new Promise((done) => {
    const child = spawn(vm, ['-w', '-Xmicrotask-queue', bundle], { stdio: ['ignore', 'pipe', 'pipe'] });
    // the property tests are fixed CPU work; this only ends a file that loops forever
    const limit = setTimeout(() => child.kill('SIGKILL'), FILE_LIMIT_MS);
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (status) => {
      clearTimeout(limit);
      const line = /^@@hermes-result (.*)$/m.exec(output);
      // the last test announced; when the result line is missing, it is the one the VM stopped in
      const running = [...output.matchAll(/^@@hermes-running (.*)$/gm)].pop()?.[1];
      done({
        file,
        status,
        running,
        output: output.replace(/^@@hermes-(result|running) .*\n?/gm, ''),
        counts: line ? JSON.parse(line[1]) : undefined,
      });
    });
  });
}

async function main(): Promise<number> {
  const named = process.env.HERMES_PATH; // a named VM must work: a wrong one fails below
  const candidates = named ? [named] : vmCandidates(root);
  // Empty means that HERMES_PATH names no VM and the search found none: a skip, hence exit code 0.
  if (candidates.length === 0) {
    console.log('test:hermes skipped: no Hermes VM (set HERMES_PATH, or put it in ../shared/tools/hermes/)');
    return 0;
  }
  const compiler = installedCompiler(root);
  if (compiler.bytecode === undefined) {
    console.error(`test:hermes: cannot read the bytecode version of hermes-compiler ${compiler.version}'s hermesc`);
    return 1;
  }
  const probes = candidates.map((path) => ({ path, ...probeVm(path) }));
  // A string is chooseVm's reason for taking none of the VMs; otherwise it is the probe to use.
  const chosen = chooseVm(compiler.bytecode, probes, named !== undefined);
  if (typeof chosen === 'string') {
    console.error(`test:hermes: hermes-compiler ${compiler.version} writes bytecode ${compiler.bytecode}, but ${chosen}`);
    for (const p of probes.filter((p) => p.error !== undefined)) {
      console.error(
        `  ${p.path} does not start (a VM needs libicu72 and libreadline8: apt-get install -y libicu72 libreadline8): ${p.error}`,
      );
    }
    return 1;
  }
  const vm = chosen.path;
  console.log(`test:hermes: ${vm}, bytecode ${chosen.bytecode}, as hermes-compiler ${compiler.version} writes it`);
  const outDir = join(root, '.e2e/hermes');
  rmSync(outDir, { recursive: true, force: true });
  // The paths testFiles finds are relative to the working directory, while its fixed entries and
  // the keys of MARKS are written from the root. The script therefore has to start in the root, as
  // npm run does.
  const files = testFiles(root);
  const bundles = await bundleTests(root, files, MARKS, outDir);

  // A copy: the workers empty the queue, and the report below still walks files.
  const queue = [...files];
  const results: Result[] = [];
  // At most four workers: 2 where availableParallelism gives 2, 4 where it gives 16. Taking a file
  // with shift is synchronous, so two workers cannot get the same one. results fills in the order
  // the files end, which is why the report looks them up by name.
  await Promise.all(
    Array.from({ length: Math.min(availableParallelism(), 4) }, async () => {
      for (let file = queue.shift(); file; file = queue.shift()) results.push(await runOne(vm, file, bundles.get(file)!));
    }),
  );

  const total = { passed: 0, failed: 0, excluded: 0, known: 0 };
  let broken = 0;
  for (const file of files) {
    const r = results.find((x) => x.file === file)!;
    // A file that counts 0 failed tests but ends with status 1 is still a FAIL: it goes into
    // broken, and broken alone makes the exit code 1.
    const ok = r.counts !== undefined && r.counts.failed === 0 && r.status === 0;
    console.log(`${ok ? 'PASS' : 'FAIL'} ${file}`);
    if (!ok || process.env.HERMES_VERBOSE) console.log(r.output.trimEnd());
    if (r.counts === undefined || r.status !== 0) {
      broken++;
      console.log(
        r.counts
          ? `  the VM ended with status ${r.status}`
          : `  the VM ended before every test had finished${r.running ? ` (in "${r.running}", which never settled or crashed the VM)` : ''}`,
      );
    }
    // a file without counts adds 0 to the totals; broken stands for it
    for (const k of Object.keys(total) as (keyof typeof total)[]) total[k] += r.counts?.[k] ?? 0;
    // excluded and known tests are named even in a green run
    if (ok && !process.env.HERMES_VERBOSE) for (const line of r.output.split('\n')) if (/^ {2}[-≈] /.test(line)) console.log(line);
  }
  console.log(
    `Hermes (${vm}): ${files.length} files, ${total.passed} passed, ${total.failed} failed, ${total.known} known differences, ${total.excluded} excluded` +
      (broken ? `; ${broken} file(s) did not finish` : ''),
  );
  return total.failed > 0 || broken > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
