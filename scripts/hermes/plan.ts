// Which test files run in the Hermes VM, and the few tests marked beside their reason.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface FileMarks {
  /** Not run: what the test needs that the VM cannot reasonably give. */
  excluded?: Record<string, string>;
  /** Run and must fail: the app's logic behaves differently in Hermes (see the reason). */
  known?: Record<string, string>;
}

function testsUnder(root: string, dir: string, deep: boolean): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return deep ? testsUnder(root, path, deep) : [];
    return /\.test\.ts$/.test(e.name) ? [relative('.', path)] : [];
  });
}

/** The pure-logic tests, and the services' over the native modules' doubles: no screen. */
export function testFiles(root: string): string[] {
  return [
    ...testsUnder(root, 'src/lib', false),
    ...testsUnder(root, 'src/models', false),
    ...testsUnder(root, 'src/providers', true),
    ...testsUnder(root, 'src/services', false),
    'src/widgets/shared/general.test.ts',
    'src/widgets/shared/qr_matrix.test.ts',
    'src/platform/url_opener.test.ts',
    'src/platform/answer_store_codec.test.ts',
    'demo-server/access_code.test.ts',
    'scripts/hermes/fetch_transport.test.ts',
    'scripts/hermes/runner.test.ts',
  ].sort();
}

/** Switching `Platform.OS` loads React Native's own index, which reads its runtime's `global`. */
const SWITCHES_PLATFORM =
  "switches React Native's Platform.OS, whose module needs the React Native runtime's `global` the VM has not (the decoding is covered by charset.test.ts and fetch_transport.test.ts)";

/** The time limit is measured on Jest's fake clock. */
const FAKES_TIMERS =
  "runs the request's timer on Jest's fake clock, which the VM's runner has not (its setTimeout runs timers in the order they were set, whatever their delay)";

/** A build setting is read once, as the export inlines it. */
const INLINED_SETTING =
  "loads the module afresh under another EXPO_PUBLIC_ setting; the export's Babel transform inlines the setting when it bundles, as it does for the phone, so one bundle has one value";

/** The browser's half of the answer cache: IndexedDB and Web Crypto, which the phone has not. */
const BROWSER_STORE = "runs the browser's store, over IndexedDB and Web Crypto, which the phone has not";

export const MARKS: Record<string, FileMarks> = {
  'src/services/answer_cache.test.ts': {
    excluded: {
      'AnswerCache on the browser': BROWSER_STORE,
      'AnswerCache in the browser when IndexedDB fails': BROWSER_STORE,
      'AnswerCache on the phone keeps nothing readable at rest: no answer, screen, athlete or account':
        "reads the bytes at rest with Node's Buffer, which the phone has not (the sealing itself runs here)",
    },
  },
  'src/widgets/shared/general.test.ts': {
    excluded: {
      'check value EXPO_PUBLIC_ACCESS_CODE_WEIGHTS: a valid setting is used': INLINED_SETTING,
      'check value EXPO_PUBLIC_ACCESS_CODE_WEIGHTS: a setting that does not parse falls back to the defaults': INLINED_SETTING,
    },
  },
  'src/providers/http.test.ts': {
    excluded: Object.fromEntries([
      ...[
        'web, Content-Type application/json; charset=utf-8: reads the body as text',
        'web, Content-Type application/json; charset=ISO-8859-1: reads the body as bytes',
        'web, Content-Type null: reads the body as bytes',
        'android, Content-Type application/json; charset=utf-8: reads the body as bytes',
      ].map((name) => ['the fetch transport on ' + name, SWITCHES_PLATFORM]),
      ...[
        'a GET whose answer never comes rejects once the limit has passed, not before',
        'a PUT whose answer never comes rejects once the limit has passed, not before',
        'a POST (the sign-in) whose answer never comes rejects once the limit has passed, not before',
        "a data screen's request reads it as no answer",
        'an answer within the limit leaves no timer behind; one after it is dropped',
      ].map((name) => ['the time limit ' + name, FAKES_TIMERS]),
    ]),
  },
  'src/services/push_notifications_service.test.ts': {
    excluded: {
      "PushNotificationService initializeApp stores this run's device token and registers the three handlers": FAKES_TIMERS,
      'PushNotificationService a failing step rejects': FAKES_TIMERS,
      'the device token at start': `${FAKES_TIMERS}; and each test loads the modules afresh (a new run of the app), which one bundle cannot`,
    },
  },
  'src/providers/pagos/pagos_provider.test.ts': {
    excluded: {
      'putData a body named ISO-8859-1 by its absent charset is read as such':
        "builds its bytes with Node's Buffer, which the phone has not (the decoding is covered by charset.test.ts and fetch_transport.test.ts)",
    },
  },
};
