// npm run android: a debug build on a phone or emulator. On the phone 127.0.0.1 is the phone
// itself, so with no endpoint settings given the demo service runs here and adb reverse hands the
// phone's own ports of the service and the payment page to it; the build is made with those
// addresses. With EXPO_PUBLIC_API_BASE_URL given the build goes where the settings point.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';
import { root } from './export_app';
import { startSettings } from './start';

type Env = Record<string, string | undefined>;

export interface Command {
  command: string;
  args: string[];
  /** Set on top of this process's environment. */
  env?: Record<string, string>;
}

export type AndroidPlan =
  | {
      run: true;
      /** Printed before anything runs. */
      lines: string[];
      /** Runs for the whole session. */
      demo?: Command;
      /** Each waits for the device, which the build may still be starting. */
      reverse: Command[];
      build: Command;
    }
  | { run: false; lines: string[] };

const ENDPOINTS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEB_HOST', 'EXPO_PUBLIC_PAYMENT_HOST'] as const;

/** Whether an address names this computer's loopback, which on the phone is the phone. */
function isLoopback(address: string): boolean {
  try {
    const host = new URL(address).hostname;
    return host === 'localhost' || host === '[::1]' || /^127\./.test(host);
  } catch {
    return false;
  }
}

/**
 * What `npm run android` runs for these settings, with `adb` the adb found (undefined: none) and
 * `extra` the arguments given after `--`, handed to `expo run:android`.
 */
export function androidPlan(env: Env, adb: string | undefined, extra: string[] = []): AndroidPlan {
  const build = (settings?: Record<string, string>): Command => ({
    command: 'npx',
    args: ['expo', 'run:android', ...extra],
    ...(settings ? { env: settings } : {}),
  });

  if (env.EXPO_PUBLIC_API_BASE_URL) {
    const lines = ENDPOINTS.flatMap((name) => {
      const value = env[name] || (name === 'EXPO_PUBLIC_API_BASE_URL' ? '' : 'http://127.0.0.1:8787');
      if (!env[name]) return [`${name} is not set: the build uses ${value}, which on the phone is the phone itself.`];
      if (isLoopback(value)) return [`${name}=${value} names a loopback address, which on the phone is the phone itself.`];
      return [];
    });
    return { run: true, lines, reverse: [], build: build() };
  }

  const { port, paymentPort, paymentHost } = startSettings(env);
  const service = `http://127.0.0.1:${port}`;
  const settings = {
    EXPO_PUBLIC_API_BASE_URL: `${service}/api/api`,
    EXPO_PUBLIC_WEB_HOST: env.EXPO_PUBLIC_WEB_HOST || service,
    EXPO_PUBLIC_PAYMENT_HOST: paymentHost,
  };

  if (adb === undefined) {
    return {
      run: false,
      lines: [
        "adb was not found (on the PATH, or in platform-tools of ANDROID_HOME or of the SDK's usual place):",
        `without it the phone cannot reach the demo service on this computer, as its own 127.0.0.1:${port} is the phone.`,
        "Put the Android SDK's platform-tools on the PATH, or build for a service the phone reaches, with this",
        "computer's address on the same network (the phone's Wi-Fi) in place of ADDRESS:",
        `  EXPO_PUBLIC_API_BASE_URL=http://ADDRESS:${port}/api/api EXPO_PUBLIC_WEB_HOST=http://ADDRESS:${port} EXPO_PUBLIC_PAYMENT_HOST=http://ADDRESS:${paymentPort} npm run android`,
        '(a service listening on that address: the demo service listens on 127.0.0.1 only).',
      ],
    };
  }

  const reverse = [port, paymentPort].map((p) => ({ command: adb, args: ['wait-for-device', 'reverse', `tcp:${p}`, `tcp:${p}`] }));
  return {
    run: true,
    lines: [
      `Demo service at ${service}, payment page at http://127.0.0.1:${paymentPort}; adb reverse hands the phone's ports ${port} and ${paymentPort} to them.`,
      ...ENDPOINTS.map((name) => `${name}=${settings[name]}`),
    ],
    // the settings too, as npm start passes them: the service names them to the web app it serves
    demo: { command: 'npx', args: ['tsx', 'demo-server/main.ts'], env: { PORT: port, PAYMENT_PORT: paymentPort, ...settings } },
    reverse,
    build: build(settings),
  };
}

/**
 * The adb that `expo run:android` would use: on the PATH, else in platform-tools of ANDROID_HOME,
 * ANDROID_SDK_ROOT or the SDK's default place.
 */
export function findAdb(
  env: Env,
  isFile: (path: string) => boolean,
  home: string,
  platform: NodeJS.Platform = process.platform,
): string | undefined {
  const name = platform === 'win32' ? 'adb.exe' : 'adb';
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => join(dir, name));
  const sdks = [
    env.ANDROID_HOME,
    env.ANDROID_SDK_ROOT,
    platform === 'darwin' ? join(home, 'Library', 'Android', 'sdk') : join(home, 'Android', 'Sdk'),
  ].filter((dir): dir is string => !!dir);
  return [...onPath, ...sdks.map((sdk) => join(sdk, 'platform-tools', name))].find(isFile);
}

function spawned(step: Command, options: { detached?: boolean } = {}): ChildProcess {
  return spawn(step.command, step.args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...step.env }, ...options });
}

function run(plan: AndroidPlan): void {
  for (const line of plan.lines) process.stdout.write(line + '\n');
  if (!plan.run) {
    process.exitCode = 1;
    return;
  }
  // In a process group of its own, so that npx, tsx and the service all end with the build.
  const group = process.platform !== 'win32';
  const demo = plan.demo ? spawned(plan.demo, { detached: group }) : undefined;
  let waiting: ChildProcess | undefined;
  const stopDemo = () => {
    waiting?.kill();
    if (demo?.pid === undefined || demo.exitCode !== null) return;
    try {
      if (group) process.kill(-demo.pid, 'SIGTERM');
      else demo.kill();
    } catch {
      // already gone
    }
  };
  process.on('exit', stopDemo);

  const build = spawned(plan.build);
  demo?.on('exit', (code) => {
    if (build.exitCode !== null) return;
    process.stderr.write(`The demo service stopped (exit code ${code}); the build is stopped too.\n`);
    build.kill('SIGTERM');
    process.exitCode = 1;
  });
  build.on('exit', (code) => {
    if (process.exitCode === undefined) process.exitCode = code ?? 1;
    stopDemo();
    process.exit();
  });
  // Ctrl+C reaches the build through the terminal; the demo, in a group of its own, stops after it.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => build.kill('SIGTERM'));

  void (async () => {
    for (const step of plan.reverse) {
      const child = spawn(step.command, step.args, { stdio: ['ignore', 'ignore', 'pipe'] });
      waiting = child;
      let said = '';
      child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
      const code = await new Promise<number | null>((done) => {
        child.on('error', () => done(null));
        child.on('exit', done);
      });
      if (code !== 0) {
        process.stderr.write(
          `${[step.command, ...step.args].join(' ')} failed${said ? `: ${said.trim()}` : ''}\n` +
            'The phone cannot reach the demo service without it. With several devices attached, name one in ANDROID_SERIAL.\n',
        );
        return;
      }
    }
  })();
}

if (require.main === module) {
  const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
  run(androidPlan(process.env, findAdb(process.env, isFile, homedir()), process.argv.slice(2)));
}
