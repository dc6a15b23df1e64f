// `expo prebuild --platform android` into a temporary copy of the project, offline: the template
// ships in the installed expo, so it needs no network and takes about a second.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

export const ROOT = path.resolve(__dirname, '../..');

export interface Prebuilt {
  /** The copy: its android/ folder is the generated project. */
  dir: string;
  /** What prebuild printed, both streams. */
  output: string;
  /**
   * Runs prebuild again in the same copy with `--no-clean`, so that the config plugins run over the
   * android/ folder they wrote (by default prebuild deletes it first); what it printed.
   */
  again(): string;
  remove(): void;
}

type Settings = Record<string, string | undefined>;

/** `env` is laid over the test's own environment; an undefined value unsets the variable. */
function runPrebuild(dir: string, env: Settings, extraArgs: string[] = []): string {
  const run = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install', ...extraArgs],
    {
      cwd: dir,
      env: Object.fromEntries(
        Object.entries({ ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...env }).filter(
          ([, value]) => value !== undefined,
        ),
      ) as NodeJS.ProcessEnv,
      encoding: 'utf8',
      timeout: 120_000,
    },
  );
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) throw new Error(`prebuild failed (${run.error?.message ?? `status ${run.status}`}):\n${output}`);
  return output;
}

export function prebuildAndroid(env: Settings = {}): Prebuilt {
  // never in the project itself: it must not get an android/ folder. Prebuild may rewrite the
  // top-level files, so those are copies; it only reads the folders, so those are links.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamzor-prebuild-'));
  const remove = () => {
    // the links first, so that nothing behind them is touched
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) if (entry.isSymbolicLink()) fs.unlinkSync(path.join(dir, entry.name));
    fs.rmSync(dir, { recursive: true, force: true });
  };
  for (const entry of fs.readdirSync(ROOT, { withFileTypes: true })) {
    const from = path.join(ROOT, entry.name);
    if (entry.isFile()) fs.copyFileSync(from, path.join(dir, entry.name));
    else if (entry.isDirectory() && !entry.name.startsWith('.') && !['android', 'ios', 'dist'].includes(entry.name)) {
      fs.symlinkSync(from, path.join(dir, entry.name), 'dir');
    }
  }
  let output: string;
  try {
    output = runPrebuild(dir, env);
  } catch (e) {
    remove();
    throw e;
  }
  return { dir, output, again: () => runPrebuild(dir, env, ['--no-clean']), remove };
}
