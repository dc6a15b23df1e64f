// The stand-in for Paper's palette in its shadow styles: every member those styles read, with the
// palette's own value (a Paper release that reads another one would otherwise get undefined).
import fs from 'node:fs';
import path from 'node:path';
import { MD2Colors } from 'react-native-paper';

import * as ours from './paper_shadow_palette';

const SHADOW = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'lib/module/styles/shadow.js');

it("gives Paper's shadow styles each palette member they read, with the palette's value", () => {
  const source = fs.readFileSync(SHADOW, 'utf8');
  const namespace = /import \* as (\w+) from '\.\/themes\/v2\/colors';/.exec(source)?.[1];
  expect(namespace).toBeDefined();
  const read = [...new Set([...source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((m) => m[1]))].sort();
  expect(read).not.toHaveLength(0);
  const given = ours as Record<string, string>;
  const real = MD2Colors as unknown as Record<string, string>;
  expect(Object.fromEntries(read.map((name) => [name, given[name]]))).toEqual(Object.fromEntries(read.map((name) => [name, real[name]])));
  expect(Object.keys(ours).sort()).toEqual(read);
});
