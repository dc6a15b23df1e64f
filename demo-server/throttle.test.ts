// The demo service's throttle: distinct failed tries in a sliding window, per key.
import type { Context } from 'hono';
import { callerAddress, Throttle } from './throttle';

const MINUTE = 60_000;

/**
 * The clock is a plain object that the test moves by hand. The throttle reads `clock.t` at each
 * call, so no real time passes.
 */
function throttle(max = 3) {
  const clock = { t: 0 };
  return { clock, t: new Throttle({ max, windowMs: 15 * MINUTE }, () => clock.t) };
}

describe('Throttle', () => {
  it('lets a key try until its distinct failures reach the limit, then until the oldest leaves the window', () => {
    const { clock, t } = throttle();
    t.fail('ana', 'a');
    clock.t = 1 * MINUTE;
    t.fail('ana', 'b');
    expect(t.wait('ana')).toBe(0);
    clock.t = 2 * MINUTE;
    t.fail('ana', 'c');
    // The oldest of the three tries decides: made at 0, it leaves at minute 15, and the clock
    // stands at 2, so 13 minutes remain.
    expect(t.wait('ana')).toBe(13 * MINUTE);
    expect(t.wait('otra')).toBe(0);
    // At exactly 15 minutes the try made at 0 is already out, which leaves two, below the limit of
    // three.
    clock.t = 15 * MINUTE;
    expect(t.wait('ana')).toBe(0);
  });

  it('counts the same try again once, from its last time', () => {
    const { clock, t } = throttle(2);
    for (let i = 0; i < 20; i++) t.fail('ana', 'misma');
    expect(t.wait('ana')).toBe(0);
    clock.t = 10 * MINUTE;
    t.fail('ana', 'misma');
    t.fail('ana', 'otra');
    // Both tries now date from minute 10, so 10 + 15 - 20 = 5 minutes remain. Had the repeated try
    // kept its first time, it would be gone by now and the wait would be 0.
    clock.t = 20 * MINUTE;
    expect(t.wait('ana')).toBe(5 * MINUTE);
  });

  it('forgets a key that proved itself', () => {
    const { t } = throttle(2);
    t.fail('ana', 'a');
    t.fail('ana', 'b');
    expect(t.wait('ana')).toBeGreaterThan(0);
    t.forget('ana');
    expect(t.wait('ana')).toBe(0);
  });
});

describe('callerAddress', () => {
  const from = (remoteAddress: string | undefined) =>
    ({ env: { incoming: { socket: { remoteAddress, remotePort: 50000, remoteFamily: 'IPv4' } } } }) as unknown as Context;

  // Full IPv6 addresses are cut to four groups; one with only two groups before the `::` is padded
  // with zeros to four.
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['2001:db8:aa:bb::9', '2001:db8:aa:bb::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    [undefined, ''],
  ])('%s counts as %s', (address, key) => {
    expect(callerAddress(from(address))).toBe(key);
  });

  it('a request not served by the Node server has no address', () => {
    expect(callerAddress({ env: undefined } as unknown as Context)).toBe('');
  });
});
