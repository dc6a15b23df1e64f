// Exports the app for the bench, reusing an earlier export when nothing it depends on changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { EXPORT_INPUTS, WEB_EXPORT_ENV } from '../scripts/web_export_env';

export const root = resolve(__dirname, '..');

function hashTree(hash: ReturnType<typeof createHash>, path: string): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) hashTree(hash, join(path, name));
  } else {
    hash.update(path).update(readFileSync(path));
  }
}

/**
 * `expo export` for one platform into outDir, the endpoint settings pointed at origin.
 * Returns the seconds it took, 0 when the earlier export was still current.
 */
export function exportApp(platform: 'web' | 'android', outDir: string, origin: string): number {
  const hash = createHash('sha256').update(platform).update(origin);
  for (const p of EXPORT_INPUTS) {
    hashTree(hash, join(root, p));
  }
  const stamp = hash.digest('hex');
  const stampFile = join(outDir, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return 0;
  const started = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...(platform === 'web' ? WEB_EXPORT_ENV : {}),
      EXPO_PUBLIC_API_BASE_URL: `${origin}/api/api`,
      EXPO_PUBLIC_WEB_HOST: origin,
      EXPO_PUBLIC_PAYMENT_HOST: origin,
    },
  });
  if (r.status !== 0) throw new Error(`${platform} export failed`);
  writeFileSync(stampFile, stamp);
  return (Date.now() - started) / 1000;
}
