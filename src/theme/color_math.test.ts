// color_math against the `color` package it stands in for on the web: each copy of the package
// (react-native-paper's and React Navigation's), as each library resolves it, against the
// variant metro.config.js hands to it, on the call chains the two libraries make.
import path from 'node:path';

import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import * as fc from 'fast-check';
import { MD2DarkTheme, MD2LightTheme, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import colorMath, { colorV3 } from './color_math';
import { colors } from './index';
import { ringPalette, screenColors, tileGradients } from './screens';

interface ColorLike {
  alpha(): number;
  alpha(value: number): ColorLike;
  rgb(): ColorLike;
  fade(ratio: number): ColorLike;
  mix(other: ColorLike, weight?: number): ColorLike;
  lighten(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
  hex(): string;
}
type Lib = (input?: string | ColorLike | null) => ColorLike;
type Input = string | null | undefined;

// modules by path: each copy of the package where its library finds it, and this module as
// CommonJS code requires it
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (id: string): unknown => require(id);
// as Babel's CommonJS output (Paper's lib/commonjs) takes a default export
const interop = (m: { __esModule?: boolean; default?: unknown }) => (m.__esModule ? m.default : m) as Lib;
// the files metro.config.js picks, by the package's major version
const OURS: Record<string, Lib> = {
  '3': interop(load('./color_math_v3') as object),
  '4': interop(load('./color_math') as object),
};

function packageOf(requester: string) {
  const file = require.resolve('color', { paths: [path.dirname(require.resolve(requester))] });
  const dir = path.dirname(file);
  const { version } = load(path.join(dir, 'package.json')) as { version: string };
  const names = Object.keys(load(require.resolve('color-name', { paths: [dir] })) as object);
  return { requester, version, real: load(file) as Lib, ours: OURS[version.split('.')[0]], names };
}
const COPIES = [packageOf('react-native-paper'), packageOf('@react-navigation/elements')];

// Every chain react-native-paper or @react-navigation/elements calls (y: a second colour, n: the
// alpha, ratio or weight), plus the copy constructor and the default mix weight.
type Chain = (c: Lib, x: Input, n: number, y: Input) => unknown;
const CHAINS: Record<string, Chain> = {
  'alpha(n).rgb().string()': (c, x, n) => c(x).alpha(n).rgb().string(),
  'alpha(n).string()': (c, x, n) => c(x).alpha(n).string(),
  'alpha()': (c, x) => c(x).alpha(),
  'fade(n).rgb().string()': (c, x, n) => c(x).fade(n).rgb().string(),
  'fade(n).string()': (c, x, n) => c(x).fade(n).string(),
  'mix(c(y), n).rgb().string()': (c, x, n, y) => c(x).mix(c(y), n).rgb().string(),
  'mix(c(y), n).hex()': (c, x, n, y) => c(x).mix(c(y), n).hex(),
  'mix(c(y)).rgb().string()': (c, x, n, y) => c(x).mix(c(y)).rgb().string(),
  'lighten(n).rgb().string()': (c, x, n) => c(x).lighten(n).rgb().string(),
  'lighten(n).string()': (c, x, n) => c(x).lighten(n).string(),
  'darken(n).rgb().string()': (c, x, n) => c(x).darken(n).rgb().string(),
  'darken(n).string()': (c, x, n) => c(x).darken(n).string(),
  'c(darken(n).string()).fade(0.85).string()': (c, x, n) => c(c(x).darken(n).string()).fade(0.85).string(),
  'rgb().string()': (c, x) => c(x).rgb().string(),
  'string()': (c, x) => c(x).string(),
  'String()': (c, x) => String(c(x)),
  'hex()': (c, x) => c(x).hex(),
  'isLight()': (c, x) => c(x).isLight(),
  'isDark()': (c, x) => c(x).isDark(),
  'c(c(x)).alpha(n).rgb().string()': (c, x, n) => c(c(x)).alpha(n).rgb().string(),
};

// a result or a thrown message, as text that tells NaN, null and undefined apart
function outcome(f: () => unknown): string {
  try {
    const v = f();
    return `${typeof v}: ${String(v)}`;
  } catch (e) {
    return `throws: ${(e as Error).message}`;
  }
}

const strings = (o: unknown): string[] =>
  typeof o === 'string' ? [o] : o && typeof o === 'object' ? Object.values(o).flatMap(strings) : [];

// What reaches the package: the app's colours, the libraries' own theme colours, and the forms the
// parser knows, at their edges.
const INPUTS: Input[] = [
  ...new Set([
    ...strings([colors, screenColors, tileGradients, ringPalette]),
    ...strings([MD3LightTheme.colors, MD3DarkTheme.colors, MD2LightTheme.colors, MD2DarkTheme.colors]),
    ...strings([DefaultTheme.colors, DarkTheme.colors]),
  ]),
  ...[undefined, null, '', 'transparent', 'white', 'black', 'White', 'notacolour', 'constructor', '__proto__', 'hwbx', 'hslx'],
  ...['#abc', '#ABCD', '#a1B2c3', '#a1b2c380', '#a1b2c3ff', '#12345', '#ggg', ' #fff', '#fff '],
  ...['rgb(1, 2, 3)', 'rgba(1,2,3,0.5)', 'rgb(1 2 3 / 40%)', 'rgba(300, -5, 7, 1.5)', 'rgb(+5, 007, 255)', 'rgb(1.5, 2, 3)'],
  ...[
    'rgb(10%, 20.5%, 120%)',
    'rgba(10% 20% 30% / 0.25)',
    'rgba(1, 2, 3, .)',
    'rgb(.%, 1%, 1%)',
    'RGB(1, 2, 3)',
    'rgb(1,2)',
    'rgb(1234, 5)',
  ],
  ...['hsl(200, 50%, 40%)', 'hsla(-30deg, 120%, 50%, 0.5)', 'hsl(400 10% 10% / 0.3)', 'hsl(1.5, 2.5%, 99.9%)', 'HSL(1, 2%, 3%)'],
  ...['hsl(1, 2, 3)', 'hsl(0, 0%, 100%)', 'hsla(120, 100%, 25%, 0)'],
];
// the colours Paper mixes in
const MIXERS = [
  'white',
  ...strings([MD3LightTheme.colors.onSurfaceVariant, MD3DarkTheme.colors.primary]),
  'rgba(28, 27, 31, 0.5)',
  'transparent',
];
// the weights Paper mixes with (elevation levels, overlays) and the alphas and ratios both pass
const WEIGHTS = [0, 0.05, 0.08, 0.11, 0.12, 0.14, 0.5, 1];
const NUMBERS = [
  0, 0.04, 0.05, 0.06, 0.08, 0.1, 0.12, 0.16, 0.2, 0.24, 0.29, 0.3, 0.32, 0.38, 0.4, 0.5, 0.54, 0.6, 0.7, 0.71, 0.85, 0.87, 1,
];

const hex2 = fc.integer({ min: 0, max: 255 }).map((b) => b.toString(16).padStart(2, '0'));
const hexDigit = fc.integer({ min: 0, max: 15 }).map((d) => d.toString(16));
const unit = fc.double({ min: 0, max: 1, noNaN: true });
const channel = fc.integer({ min: -20, max: 280 });
const percent = fc.double({ min: -10, max: 110, noNaN: true }).map((p) => Math.round(p * 100) / 100);
const anyCase = (s: string) => fc.boolean().map((up) => (up ? s.toUpperCase() : s));
const colourText = (names: string[]) =>
  fc.oneof(
    fc.tuple(hex2, hex2, hex2).chain(([r, g, b]) => anyCase(`#${r}${g}${b}`)),
    fc.tuple(hex2, hex2, hex2, hex2).map(([r, g, b, a]) => `#${r}${g}${b}${a}`),
    fc.array(hexDigit, { minLength: 3, maxLength: 4 }).map((d) => `#${d.join('')}`),
    fc.tuple(channel, channel, channel).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
    fc.tuple(channel, channel, channel, unit).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`),
    fc.tuple(percent, percent, percent, percent).map(([r, g, b, a]) => `rgba(${r}%, ${g}%, ${b}%, ${a}%)`),
    fc.tuple(fc.integer({ min: -400, max: 400 }), percent, percent).map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`),
    fc.tuple(fc.integer({ min: 0, max: 359 }), percent, percent, unit).map(([h, s, l, a]) => `hsla(${h}, ${s}%, ${l}%, ${a})`),
    fc.constantFrom(...names, 'transparent'),
  );

describe.each(COPIES)('color $version, as $requester resolves it', ({ real, ours, names }) => {
  it('is a variant of this module and takes the default export as CommonJS does', () => {
    expect(ours).toBeDefined();
    expect([colorMath, colorV3]).toContain(ours);
  });

  it.each(Object.keys(CHAINS))('%s gives what the package gives, on the inputs the app and the libraries pass', (name) => {
    const chain = CHAINS[name];
    const mixes = name.includes('c(y)');
    const cases = [
      ...INPUTS.flatMap((x) => (mixes ? WEIGHTS : NUMBERS).flatMap((n) => (mixes ? MIXERS : [undefined]).map((y) => ({ x, n, y })))),
      // the names only matter to the parser
      ...names.map((x) => ({ x, n: 0.5, y: MIXERS[0] })),
    ];
    const differs = cases
      .map(({ x, n, y }) => ({ x, n, y, want: outcome(() => chain(real, x, n, y)), got: outcome(() => chain(ours, x, n, y)) }))
      .filter(({ want, got }) => want !== got);
    expect(differs).toEqual([]);
  });

  it.each(Object.keys(CHAINS))('%s gives what the package gives, on any colour and number', (name) => {
    const chain = CHAINS[name];
    fc.assert(
      fc.property(colourText(names), unit, colourText(names), (x, n, y) => {
        expect(outcome(() => chain(ours, x, n, y))).toBe(outcome(() => chain(real, x, n, y)));
      }),
      { numRuns: 300 },
    );
  });
});
