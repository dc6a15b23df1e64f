// Bundles each test file for the Hermes VM: every module through the Babel transform of the
// Android export (babel-preset-expo, Metro caller, platform android, Hermes profile), joined by
// esbuild, which lowers nothing itself.
import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FileMarks } from './plan';

const here = join(__dirname);

function babelCaller(root: string, filename: string) {
  // as @expo/metro-config's transformer builds it for `expo export --platform android`
  return {
    name: 'metro',
    bundler: 'metro',
    platform: 'android',
    engine: 'hermes',
    isDev: false,
    isServer: false,
    isReactServer: false,
    baseUrl: '',
    routerRoot: 'app',
    isHMREnabled: true,
    metroSourceType: 'module',
    projectRoot: root,
    isNodeModule: filename.includes('node_modules'),
  };
}

function metroLike(root: string): Plugin {
  return {
    name: 'metro-like',
    setup(b) {
      // modules that exist only natively or in Node, given as the Jest setup gives them
      b.onResolve({ filter: /^expo-secure-store$/ }, () => ({ path: join(here, 'stubs/expo_secure_store.ts') }));
      b.onResolve({ filter: /^expo-file-system\/legacy$/ }, () => ({ path: join(here, 'stubs/file_system.ts') }));
      b.onResolve({ filter: /^expo-crypto$/ }, () => ({ path: join(here, 'stubs/expo_crypto.ts') }));
      b.onResolve({ filter: /\/test\/indexed_db$/ }, () => ({ path: join(here, 'stubs/indexed_db.ts') }));
      b.onResolve({ filter: /^expo-web-browser$/ }, () => ({ path: join(here, 'stubs/expo_web_browser.ts') }));
      b.onResolve({ filter: /\/Libraries\/Linking\/Linking$/ }, () => ({ path: join(here, 'stubs/linking.ts') }));
      b.onResolve({ filter: /\/Libraries\/PermissionsAndroid\/PermissionsAndroid$/ }, () => ({
        path: join(here, 'stubs/permissions_android.ts'),
      }));
      b.onResolve({ filter: /^@react-native-firebase\/app$/ }, () => ({ path: join(here, 'stubs/firebase_app.ts') }));
      b.onResolve({ filter: /^@react-native-firebase\/messaging$/ }, () => ({ path: join(here, 'stubs/firebase_messaging.ts') }));
      b.onResolve({ filter: /^node:crypto$/ }, () => ({ path: join(here, 'stubs/node_crypto.ts') }));
      b.onLoad({ filter: /\.[cm]?[jt]sx?$/ }, async ({ path }) => {
        const source = await readFile(path, 'utf8');
        const out = await transformAsync(source, {
          filename: path,
          cwd: root,
          root,
          configFile: join(root, 'babel.config.js'),
          babelrc: false,
          envName: 'production',
          sourceType: 'unambiguous',
          caller: babelCaller(root, path) as never,
        });
        return { contents: out?.code ?? '', loader: 'js' };
      });
    },
  };
}

function entry(testFile: string, marks: FileMarks): string {
  const all = { excluded: marks.excluded ?? {}, known: marks.known ?? {} };
  return [
    `require(${JSON.stringify(join(here, 'runtime/prelude.ts'))});`,
    `require(${JSON.stringify('./' + testFile)});`,
    `require(${JSON.stringify(join(here, 'runtime/jest.ts'))}).run(${JSON.stringify(all)});`,
  ].join('\n');
}

/** Writes one bundle per test file into outDir; returns their paths by test file. */
export async function bundleTests(
  root: string,
  files: string[],
  marks: Record<string, FileMarks>,
  outDir: string,
): Promise<Map<string, string>> {
  const names = new Map(files.map((f) => [f, f.replace(/[/.]/g, '_')]));
  await build({
    absWorkingDir: root,
    entryPoints: Object.fromEntries(files.map((f) => [names.get(f)!, 'hermes-entry:' + f])),
    bundle: true,
    outdir: outDir,
    format: 'iife',
    platform: 'neutral',
    target: 'esnext',
    mainFields: ['react-native', 'browser', 'main'],
    conditions: ['react-native'],
    resolveExtensions: [
      '.android.ts',
      '.native.ts',
      '.ts',
      '.android.tsx',
      '.native.tsx',
      '.tsx',
      '.android.js',
      '.native.js',
      '.js',
      '.json',
    ],
    logLevel: 'silent',
    plugins: [
      {
        name: 'entries',
        setup(b) {
          b.onResolve({ filter: /^hermes-entry:/ }, ({ path }) => ({
            path: path.slice('hermes-entry:'.length),
            namespace: 'hermes-entry',
          }));
          b.onLoad({ filter: /.*/, namespace: 'hermes-entry' }, ({ path }) => ({
            contents: entry(path, marks[path] ?? {}),
            resolveDir: root,
            loader: 'js',
          }));
        },
      },
      metroLike(root),
    ],
  });
  return new Map(files.map((f) => [f, join(outDir, names.get(f)! + '.js')]));
}
