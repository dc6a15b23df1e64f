const expoConfig = require('eslint-config-expo/flat');

// What the phone's engine (Hermes 1.0) lacks. Jest (Node) and Chromium have all of it, so only
// a run on the device would show the failure. React Native and Expo put stand-ins for two of
// them on the phone (AbortController, structuredClone); the app does without those too, as the
// VM run of `npm run test:hermes` does.
const hermes = (what, instead) => `Hermes 1.0 has no ${what}: ${instead}.`;
const hermesRules = {
  'no-restricted-properties': [
    'error',
    ...[
      ['toSorted', '[...a].sort()'],
      ['toReversed', '[...a].reverse()'],
      ['toSpliced', 'a copy and splice()'],
      ['with', 'a copy and an index assignment'],
    ].map(([property, instead]) => ({ property, message: hermes(`${property}()`, `use ${instead}`) })),
    ...[
      ['toLocaleString', 'a formatter in src/lib (formatAmount)'],
      ['toLocaleDateString', 'showDate / formatDdMmYyyy in src/lib/date_time'],
      ['toLocaleTimeString', 'the value’s own fields'],
      ['localeCompare', 'a plain < / > comparison'],
    ].map(([property, instead]) => ({ property, message: `Hermes 1.0 has no Intl, so ${property}() ignores the locale: use ${instead}.` })),
    { object: 'Object', property: 'groupBy', message: hermes('Object.groupBy', 'build the object in a loop') },
    { object: 'Map', property: 'groupBy', message: hermes('Map.groupBy', 'build the Map in a loop') },
    { object: 'Array', property: 'fromAsync', message: hermes('Array.fromAsync', 'await Promise.all or a loop') },
  ],
  'no-restricted-globals': [
    'error',
    { name: 'Iterator', message: hermes('Iterator global', 'spread the iterator into an array') },
    { name: 'queueMicrotask', message: hermes('queueMicrotask', 'use Promise.resolve().then()') },
    { name: 'AbortController', message: hermes('AbortController', 'ignore the late answer with a flag') },
    { name: 'AbortSignal', message: hermes('AbortSignal', 'ignore the late answer with a flag') },
    { name: 'Intl', message: hermes('Intl', 'format by hand in src/lib') },
    { name: 'structuredClone', message: hermes('structuredClone', 'copy explicitly or JSON round-trip') },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector:
        "CallExpression[callee.property.name=/^(map|filter|take|drop|flatMap|reduce|toArray|forEach|some|every|find)$/][callee.object.type='CallExpression'][callee.object.arguments.length=0][callee.object.callee.property.name=/^(values|keys|entries)$/]",
      message: hermes('iterator helpers', 'spread into an array first: [...m.values()].map()'),
    },
    {
      selector:
        "CallExpression[callee.property.name=/^(map|filter|take|drop|flatMap|reduce|toArray|forEach|some|every|find)$/][callee.object.callee.property.name='matchAll']",
      message: hermes('iterator helpers', 'spread into an array first: [...s.matchAll(re)].map()'),
    },
    { selector: 'Literal[regex.flags=/v/]', message: hermes('regex v flag', 'use the u flag') },
    { selector: "NewExpression[callee.name='RegExp'][arguments.1.value=/v/]", message: hermes('regex v flag', 'use the u flag') },
    { selector: ':function[async=true][generator=true]', message: hermes('async generators', 'return a Promise of an array') },
    { selector: 'ForOfStatement[await=true]', message: hermes('for await', 'await inside a plain for…of') },
    {
      selector:
        'MemberExpression[object.name=/^(globalThis|global|window)$/][property.name=/^(Iterator|queueMicrotask|AbortController|AbortSignal|Intl|structuredClone)$/]',
      message: 'Hermes 1.0 lacks this global (see the message for its plain name).',
    },
  ],
};

// Colours come from the tokens in src/theme, by name, so that a design colour is changed in one place.
const COLOUR = '/^#[0-9A-Fa-f]{3,8}$|rgba?\\(|hsla?\\(/';
const colourSyntax = [
  { selector: `Literal[value=${COLOUR}]`, message: 'A colour comes from a token of src/theme.' },
  { selector: `TemplateElement[value.raw=${COLOUR}]`, message: 'A colour comes from a token of src/theme.' },
];

// The layers: pages → widgets → providers → http, with navigation, platform and services beside
// them; models and lib are leaves. A module imports only from below its layer, so a shared view
// never reaches up into a screen and a record never knows who shows it.
const SCREENS = ['./src/pages', './src/main.tsx'];
const layerZones = [
  { target: './src/widgets', from: SCREENS },
  { target: './src/navigation', from: [...SCREENS, './src/widgets', './src/providers', './src/services', './src/platform'] },
  { target: './src/platform', from: [...SCREENS, './src/widgets', './src/providers', './src/services'] },
  { target: './src/services', from: [...SCREENS, './src/widgets'] },
  { target: './src/providers', from: [...SCREENS, './src/widgets', './src/navigation', './src/platform'] },
  {
    target: './src/models',
    from: [...SCREENS, './src/widgets', './src/navigation', './src/platform', './src/services', './src/providers'],
  },
  {
    target: './src/lib',
    from: [...SCREENS, './src/widgets', './src/navigation', './src/platform', './src/services', './src/providers', './src/models'],
  },
].map((zone) => ({ ...zone, message: 'Imports go down the layers only (see eslint.config.js).' }));

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', '.e2e/**', '.cache/**', 'node_modules/**', 'android/**', 'ios/**'] },
  {
    files: ['*.config.js', 'babel.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { ...hermesRules, 'no-restricted-syntax': [...hermesRules['no-restricted-syntax'], ...colourSyntax] },
  },
  {
    // the tokens: the one place that writes colours
    files: ['src/theme/**/*.ts'],
    rules: hermesRules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
];
