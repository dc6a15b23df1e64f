// The browser build leaves react-native-web's animated lists out (metro.config.js): nothing the
// app bundles may draw one, or that screen would throw.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const USES = /Animated\s*\.\s*(FlatList|SectionList)\b|Animated\s*\[\s*['"](FlatList|SectionList)['"]\s*\]/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path);
    return /\.(m?js|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

describe('the animated lists left out of the browser build', () => {
  it.each([
    'src',
    'node_modules/react-native-paper/lib/module',
    'node_modules/@react-navigation/native/lib/module',
    'node_modules/@react-navigation/native-stack/lib/module',
    'node_modules/@react-navigation/elements/lib/module',
    'node_modules/react-native-safe-area-context/lib/module',
    'node_modules/react-native-screens/lib/module',
  ])('are drawn nowhere in %s', (dir) => {
    const users = sources(join(root, dir))
      .filter((file) => !file.endsWith('no_animated_list.web.tsx'))
      .filter((file) => USES.test(withoutComments(readFileSync(file, 'utf8'))));
    expect(users).toEqual([]);
  });
});
