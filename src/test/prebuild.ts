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
  remove(): void;
}

export function prebuildAndroid(): Prebuilt {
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
  const run = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      encoding: 'utf8',
      timeout: 120_000,
    },
  );
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) {
    remove();
    throw new Error(`prebuild failed (${run.error?.message ?? `status ${run.status}`}):\n${output}`);
  }
  return { dir, output, remove };
}
