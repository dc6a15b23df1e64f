// The globals the phone's runtime has before the app's first module runs, and no more: Metro's
// prelude (__DEV__, process.env), the `global` Metro hands every module, React Native's
// setUpGlobals (window and self: the global object itself) and Expo's URL; TextDecoder is the
// engine's own. Plus a console that prints, and the test API.
import { URL, URLSearchParams } from 'expo/src/winter/url';
import { consoleWritten } from './jest';

declare const print: (...args: unknown[]) => void;

const text = (args: unknown[]) =>
  args
    .map((a) => (typeof a === 'string' ? a : a instanceof Error ? `${a.name}: ${a.message}` : (JSON.stringify(a) ?? String(a))))
    .join(' ');
const log = (...args: unknown[]) => print(text(args));
// as under Jest (src/test/console_guard.ts): an error or a warning written during a test fails it
const guarded =
  (level: string) =>
  (...args: unknown[]) => {
    consoleWritten.push(`console.${level}: ${text(args)}`);
    log(...args);
  };

Object.assign(globalThis, {
  __DEV__: false,
  global: globalThis,
  window: globalThis,
  self: globalThis,
  process: { env: { NODE_ENV: 'production' } },
  URL,
  URLSearchParams,
  console: { log, info: log, debug: log, warn: guarded('warn'), error: guarded('error') },
});
