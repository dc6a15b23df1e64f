import { screen } from '@testing-library/react-native';
import { LocalStorage } from '../services/local_storage';
import { playerEntryFixture } from '../test/player_fixtures';
import { renderAt } from '../test/render_app';
import { freshStore } from '../test/storage';

// On Android the constants module hands over the app's public configuration, embedded when the
// app is built, as JSON text in "manifest"; the Jest preset's stand-in has none.
const NATIVE_CONSTANTS = '../../node_modules/expo-constants/build/ExponentConstants';
jest.mock('../../node_modules/expo-constants/build/ExponentConstants', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { expo } = require('../../app.config.js');
  return { __esModule: true, default: { manifest: JSON.stringify(expo) as string | undefined } };
});

/** The Expo config as a build evaluates it, with the version given (or none). */
function builtConfig(version: string | undefined): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { expo } = require('../../app.config.js') as { expo: Record<string, unknown> };
  const config = { ...expo, version };
  if (version === undefined) delete config.version;
  return JSON.stringify(config);
}

/** appVersion() of an app started with this embedded configuration. */
function versionWith(manifest: string | undefined): string | undefined {
  let version: string | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require(NATIVE_CONSTANTS) as { default: { manifest?: string } }).default.manifest = manifest;
    version = (require('./acercade_page') as { appVersion: () => string | undefined }).appVersion();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return version;
}

it("the screen shows the version of the app's own configuration under the product line", async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { expo } = require('../../app.config.js') as { expo: { version: string } };
  expect(expo.version).toMatch(/^\d+\.\d+\.\d+$/);
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
  await renderAt('/acercade');
  const lines = screen.getAllByText(/^(TAMZOR Connect es un producto|Versión |En caso de dudas)/).map((t) => t.props.children);
  expect(lines).toEqual([
    'TAMZOR Connect es un producto desarrollado por TAMZOR NET.',
    `Versión ${expo.version}`,
    'En caso de dudas, consulte con su club',
  ]);
});

it.each([
  ['2.7.13', '2.7.13'],
  [' 3.0.1 ', '3.0.1'],
  [undefined, undefined],
  ['', undefined],
])('a build configured with version %j has %j to show (none: no line)', (configured, shown) => {
  expect(versionWith(builtConfig(configured))).toBe(shown);
});

it('a build that embedded no configuration has no version to show', () => {
  expect(versionWith(undefined)).toBeUndefined();
});
