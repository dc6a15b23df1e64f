const preset = require('jest-expo/android/jest-preset');

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/src/test/setup.tsx'],
  setupFilesAfterEnv: ['<rootDir>/src/test/console_guard.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/demo-server/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/.e2e/', '/dist/'],
  // React Native's prebuilt renderer (740 KB of plain CommonJS) needs no Babel pass; with a cold
  // cache every worker would otherwise transform it at once, inside its first screen test.
  transformIgnorePatterns: [...preset.transformIgnorePatterns, '/node_modules/react-native/Libraries/Renderer/implementations/'],
};
