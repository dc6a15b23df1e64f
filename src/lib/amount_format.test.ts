/*
 * Pins the text formatAmount gives for chosen amounts, then for random whole cents.
 */
import * as fc from 'fast-check';
import { formatAmount } from './amount_format';

describe('formatAmount', () => {
  it.each([
    [1234.5, '1,234.50'],
    [0.5, '0.50'],
    [1234567, '1,234,567.00'],
    [35, '35.00'],
    [-12, '-12.00'],
    [0, '0.00'],
    [999.995, '1,000.00'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [-1234.567, '-1,234.57'],
    [100, '100.00'],
    [1000, '1,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [5e-7, '0.00'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%p → %s', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  it('any whole number of cents: grouped thousands, two decimals, the value unchanged', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e14, max: 1e14 }), (cents) => {
        const shown = formatAmount(cents / 100);
        expect(shown).toMatch(/^-?\d{1,3}(,\d{3})*\.\d\d$/);
        // Neither side meets a tie here: cents / 100 is the double nearest to a two-decimal text,
        // so its shortest decimal form has at most two decimals. 1.005 would differ, as toFixed(2)
        // gives 1.00 and formatAmount 1.01.
        expect(shown.replace(/,/g, '')).toBe((cents / 100).toFixed(2));
      }),
    );
  });
});
