// Amounts as "#,##0.00" with en_US symbols, written by hand: Hermes builds may lack Intl.
// Rounding is half-up on the number's shortest decimal text, so 1.005 shows 1.01 as typed,
// not 1.00 as its binary value would round.

/** The decimal digits of a non-negative finite number, and how many of them are integer digits. */
function decimalDigits(value: number): { digits: string; intLength: number } {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!m) return { digits: '0', intLength: 1 };
  const digits = m[1] + (m[2] ?? '');
  return { digits, intLength: m[1].length + Number(m[3] ?? 0) };
}

/** Adds one to a text of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

function grouped(intDigits: string): string {
  let out = '';
  for (let i = 0; i < intDigits.length; i++) {
    if (i > 0 && (intDigits.length - i) % 3 === 0) out += ',';
    out += intDigits[i];
  }
  return out;
}

/**
 * 1234.5 → "1,234.50", 0.5 → "0.50", -12 → "-12.00". An amount that rounds to zero shows
 * without a sign; a value that is not a finite number shows as "".
 */
export function formatAmount(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const { digits, intLength } = decimalDigits(Math.abs(value));
  // All digits up to the hundredths, as one whole number of cents.
  const centsLength = intLength + 2;
  let cents: string;
  let next: string;
  if (centsLength <= 0) {
    cents = '0';
    next = centsLength === 0 ? digits[0] : '0';
  } else {
    cents = digits.slice(0, centsLength).padEnd(centsLength, '0');
    next = digits[centsLength] ?? '0';
  }
  if (next >= '5') cents = increment(cents);
  cents = cents.replace(/^0+/, '').padStart(3, '0');
  const intDigits = cents.slice(0, -2);
  const zero = /^0+$/.test(cents);
  return (value < 0 && !zero ? '-' : '') + grouped(intDigits) + '.' + cents.slice(-2);
}
