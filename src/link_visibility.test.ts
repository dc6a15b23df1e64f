// Which apps the phone lets this one see (Android 11+ package visibility) comes from the merged
// manifest's <queries>: the Jest setup's Linking answers canOpenURL from the same declared
// schemes, so a scheme the manifest does not declare reads as not openable there too.
import fs from 'fs';
import path from 'path';
import { Linking } from 'react-native';
import { DECLARED_VIEW_SCHEMES } from './test/android_apps';
import { prebuildAndroid, ROOT } from './test/prebuild';

/** The schemes of the ACTION_VIEW intents under <queries> in a manifest's text. */
function viewSchemes(manifest: string): string[] {
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]).join('');
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].flatMap(([, intent]) =>
    /android:name="android\.intent\.action\.VIEW"/.test(intent) ? [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]) : [],
  );
}

/** What the build merges in: the app's generated manifest and each native dependency's own. */
function mergedViewSchemes(): string[] {
  const prebuilt = prebuildAndroid();
  try {
    const manifests = [fs.readFileSync(path.join(prebuilt.dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8')];
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    for (const name of Object.keys(dependencies)) {
      const file = path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
      if (fs.existsSync(file)) manifests.push(fs.readFileSync(file, 'utf8'));
    }
    return [...new Set(manifests.flatMap(viewSchemes))].sort();
  } finally {
    prebuilt.remove();
  }
}

it('the schemes the phone double sees are the ones the merged manifest declares', () => {
  expect(mergedViewSchemes()).toEqual([...DECLARED_VIEW_SCHEMES].sort());
}, 150_000);

it.each([
  ['https://www.tamzor.net/v3/docs/1.pdf', true, true],
  // the browsers that the https query reveals take http too
  ['http://www.tamzor.net/', true, true],
  ['mailto:secretaria@riovede.es', false, true],
  ['tel:+34600111222', false, true],
  ['geo:0,0?q=Campo%20Municipal', false, true],
  ['whatsapp://send?text=hola', false, false],
])('%s: canOpenURL %s, openURL opens it: %s', async (url, visible, opens) => {
  expect(await Linking.canOpenURL(url)).toBe(visible);
  if (opens) await expect(Linking.openURL(url)).resolves.toBe(true);
  else await expect(Linking.openURL(url)).rejects.toThrow('No Activity found to handle Intent');
});

it.each([['canOpenURL'], ['openURL']] as const)('%s rejects an empty address', async (call) => {
  await expect(Linking[call]('')).rejects.toThrow('Invalid URL: ');
});
