// A test that makes React, the toolkit or the app write an error or a warning fails: such output
// ("not wrapped in act", a key warning, a failed prop type) otherwise scrolls past in a green run.
import { cleanup } from '@testing-library/react-native/pure';
import { format } from 'node:util';

/* eslint-disable no-console -- this module watches the console */
const written: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const write = console[level];
  console[level] = (...args: unknown[]) => {
    // where it came from: the first frames outside React's own reporting
    const from = (new Error().stack ?? '')
      .split('\n')
      .slice(2)
      .filter((line) => !/react-reconciler|console_guard/.test(line))
      .slice(0, 3)
      .join('\n');
    written.push(`console.${level}: ${format(...args)}\n${from}`);
    write(...args);
  };
}

afterEach(async () => {
  // Unmount as soon as the test is done. The library's own clean-up first yields a turn of the
  // event loop, in which a toolkit timer that came due meanwhile (a text field's placeholder, a
  // dialog's closing fade) would update a screen that no test drives any more.
  await cleanup();
  if (written.length > 0) {
    const text = written.splice(0).join('\n');
    throw new Error(`The test wrote to the console:\n${text}`);
  }
});
