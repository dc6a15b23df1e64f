// Which Hermes VM runs the tests: the one whose bytecode version is the one the installed
// `hermes-compiler` writes, since each React Native line ships its own engine generation.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface Vm {
  path: string;
  bytecode: number;
}

/** The bytecode version in a Hermes tool's `-version` text ("HBC bytecode version: 99"). */
export function bytecodeOf(versionText: string): number | undefined {
  const found = /HBC bytecode version: (\d+)/.exec(versionText);
  return found ? Number(found[1]) : undefined;
}

/** What `hermes-compiler` in node_modules is, and the bytecode its own `hermesc` writes. */
export function installedCompiler(root: string): { version: string; bytecode: number | undefined } {
  const dir = join(root, 'node_modules/hermes-compiler');
  const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string };
  const probe = spawnSync(join(dir, 'hermesc/linux64-bin/hermesc'), ['-version'], { encoding: 'utf8' });
  return { version, bytecode: bytecodeOf(probe.stdout ?? '') };
}

/** The VM for `bytecode` among the ones found (each probed), or why there is none. */
export function chooseVm(bytecode: number, vms: Vm[], named: boolean): Vm | string {
  const match = vms.find((vm) => vm.bytecode === bytecode);
  if (match) return match;
  const found = vms.map((vm) => `${vm.path}: ${Number.isNaN(vm.bytecode) ? 'does not start' : `bytecode ${vm.bytecode}`}`).join(', ');
  if (named) return `the VM named by HERMES_PATH does not run bytecode ${bytecode} (${found})`;
  return `no Hermes VM runs bytecode ${bytecode}${found ? ` (found ${found})` : ''}`;
}

/** The bytecode a VM runs, from its `-version`; NaN when it does not start or does not say. */
export function probeVm(path: string): { bytecode: number; error?: string } {
  const probe = spawnSync(path, ['-version'], { encoding: 'utf8' });
  if (probe.error) return { bytecode: NaN, error: probe.error.message };
  if (probe.status !== 0) return { bytecode: NaN, error: (probe.stderr || '').trim() || `status ${probe.status}` };
  return { bytecode: bytecodeOf(probe.stdout) ?? NaN };
}

/** The executables in the folders where the project looks for its VMs. */
export function vmCandidates(root: string): string[] {
  const dirs = [...new Set([resolve(root, '../shared/tools/hermes'), '/work/shared/tools/hermes'])];
  return dirs.flatMap((dir) => {
    let names: string[];
    try {
      names = readdirSync(dir).sort();
    } catch {
      return [];
    }
    return names
      .map((name) => join(dir, name))
      .filter((file) => {
        try {
          accessSync(file, constants.X_OK);
          return !/\.(md|txt)$/i.test(file);
        } catch {
          return false;
        }
      });
  });
}
