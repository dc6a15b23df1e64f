// The phone the Jest setup's Linking stands for: the apps installed and the address schemes each
// takes (an ACTION_VIEW intent filter per scheme), and the schemes of the ACTION_VIEW intents the
// app's merged manifest declares under <queries> (the template's https, expo-calendar's content).
// src/link_visibility.test.ts checks the second list against what prebuild and the libraries write.

export const PHONE_APPS: Record<string, readonly string[]> = {
  browser: ['http', 'https'],
  mail: ['mailto'],
  dialler: ['tel'],
  messaging: ['sms', 'smsto'],
  maps: ['geo'],
};

export const DECLARED_VIEW_SCHEMES: readonly string[] = ['content', 'https'];

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();

/** Whether an installed app takes the address (what startActivity needs). */
export function handled(url: string): boolean {
  const scheme = schemeOf(url);
  return Object.values(PHONE_APPS).some((schemes) => scheme !== undefined && schemes.includes(scheme));
}

/**
 * Whether an app that takes the address is visible to this one on Android 11+ (what
 * resolveActivity needs): an app is visible when it takes a scheme the manifest declares.
 */
export function visibleHandler(url: string, declared: readonly string[] = DECLARED_VIEW_SCHEMES): boolean {
  const scheme = schemeOf(url);
  return Object.values(PHONE_APPS).some(
    (schemes) => scheme !== undefined && schemes.includes(scheme) && schemes.some((s) => declared.includes(s)),
  );
}

type Wrap = <F extends (...args: never[]) => unknown>(f: F) => F;

/**
 * Linking on Android (IntentModule.kt): openURL starts the ACTION_VIEW activity, which needs no
 * package visibility, and rejects with "No Activity found to handle Intent" when no app takes the
 * address. canOpenURL asks the package manager, which on Android 11+ (targetSdk 30+) sees only
 * the apps that take an intent the manifest declares under <queries>: false for the others even
 * when they are installed. Both reject an empty address. `wrap` makes each call a mock function.
 */
export function linkingDouble(wrap: Wrap) {
  const invalid = (url: unknown) => typeof url !== 'string' || url === '';
  return {
    openURL: wrap(async (url: string) => {
      if (invalid(url)) throw new Error(`Invalid URL: ${url}`);
      if (!handled(url))
        throw new Error(
          `Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} flg=0x10000000 }`,
        );
      return true;
    }),
    canOpenURL: wrap(async (url: string) => {
      if (invalid(url)) throw new Error(`Invalid URL: ${url}`);
      return visibleHandler(url);
    }),
    openSettings: wrap(async () => undefined),
    addEventListener: wrap(() => ({ remove: () => undefined })),
    getInitialURL: wrap(async () => null),
    sendIntent: wrap(async () => undefined),
  };
}
