// The Hermes runner's own API: each check must throw when its expectation is false (a matcher
// that always passes would turn every file in the VM green), and pass when it is true.
const mustFail: [string, () => unknown][] = [
  ['toBe', () => expect(1).toBe(2)],
  ['toBe on -0', () => expect(0).toBe(-0)],
  ['toEqual, other member', () => expect({ a: 1, b: [1, 2] }).toEqual({ a: 1, b: [1, 3] })],
  ['toEqual, extra member', () => expect({ a: 1, b: 2 }).toEqual({ a: 1 })],
  ['toEqual, list against object', () => expect([]).toEqual({})],
  ['toEqual, longer list', () => expect([1, 2]).toEqual([1])],
  ['toMatchObject', () => expect({ a: { b: 1, c: 2 } }).toMatchObject({ a: { b: 2 } })],
  ['toMatch', () => expect('abc').toMatch(/^b/)],
  ['toContain', () => expect([1, 2]).toContain(3)],
  ['toHaveLength', () => expect([1]).toHaveLength(2)],
  ['toBeGreaterThan', () => expect(1).toBeGreaterThan(1)],
  ['toBeInstanceOf', () => expect(new Error('x')).toBeInstanceOf(RangeError)],
  ['toBeNull', () => expect(undefined).toBeNull()],
  ['toBeUndefined', () => expect(null).toBeUndefined()],
  ['toThrow, nothing thrown', () => expect(() => undefined).toThrow()],
  [
    'toThrow, another class',
    () =>
      expect(() => {
        throw new TypeError('x');
      }).toThrow(RangeError),
  ],
  ['not.toBe', () => expect(1).not.toBe(1)],
  ['toHaveBeenCalled', () => expect(jest.fn()).toHaveBeenCalled()],
  ['objectContaining', () => expect({ a: 1, b: 2 }).toEqual(expect.objectContaining({ a: 2 }))],
  ['stringMatching', () => expect(['/x/LoginExterno']).toEqual([expect.stringMatching(/\/dispositivos$/)])],
  [
    'toHaveBeenCalledWith, other arguments',
    () => {
      const f = jest.fn();
      f('a', 1);
      expect(f).toHaveBeenCalledWith('a', 2);
    },
  ],
  [
    'not.toHaveBeenCalled',
    () => {
      const f = jest.fn();
      f();
      expect(f).not.toHaveBeenCalled();
    },
  ],
];

describe('expect', () => {
  // A row's first member fills the one %s of the title. The second has no placeholder, so it
  // reaches the test without showing in its name.
  it.each(mustFail)('%s fails when it should', (_, check) => {
    // A flag, because an error thrown inside the try would land in the same catch and look like a
    // check that works.
    let threw = false;
    try {
      check();
    } catch {
      threw = true;
    }
    // a plain throw: using expect here would rest the verdict on the very code being tested
    if (!threw) throw new Error('the check passed');
  });

  it('passes what Jest passes', () => {
    // toEqual counts a member holding undefined as absent, so a may be missing on the right
    expect({ a: undefined, b: [1, { c: 'd' }] }).toEqual({ b: [1, { c: 'd' }] });
    expect(new Date(5)).toEqual(new Date(5));
    // the extra members a and d are allowed, as toMatchObject asks just for those named
    expect({ a: 1, b: { c: 2, d: 3 } }).toMatchObject({ b: { c: 2 } });
    expect(() => {
      throw new RangeError('too big');
    }).toThrow(RangeError);
    // a string is looked for inside the message, so 'big' finds 'too big'
    expect(() => {
      throw new RangeError('too big');
    }).toThrow('big');
    expect('año').toContain('ñ');
  });

  it('resolves and rejects follow the promise', async () => {
    await expect(Promise.resolve(2)).resolves.toBe(2);
    await expect(Promise.reject(new TypeError('no'))).rejects.toThrow(TypeError);
    // Three checks that must reject, each adding one: rejects on a promise that resolves, resolves
    // on one that rejects, and .not on a value that is equal. A check that wrongly passed would
    // leave the count at 2.
    let threw = 0;
    await expect(Promise.resolve(1))
      .rejects.toThrow()
      .catch(() => threw++);
    await expect(Promise.reject(new Error('x')))
      .resolves.toBe(1)
      .catch(() => threw++);
    await expect(Promise.resolve(1))
      .resolves.not.toBe(1)
      .catch(() => threw++);
    expect(threw).toBe(3);
  });
});

describe('hooks and the clock', () => {
  // Shared by the tests of this block, so what they expect of it depends on their order.
  const order: string[] = [];
  beforeAll(() => void order.push('beforeAll'));
  beforeEach(() => void order.push('beforeEach'));
  // Puts the real clock back even when a test fails halfway, so a fake time cannot leak into the
  // next one.
  afterEach(() => {
    order.push('afterEach');
    jest.useRealTimers();
  });

  it('a fake clock gives its time to Date and Date.now', () => {
    // Month 2 is March. The time is built and read in local time, so the 22 minutes hold in
    // whatever time zone runs this.
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 10, 22, 5, 123) });
    expect(new Date().getMinutes()).toBe(22);
    jest.setSystemTime(new Date(2024, 2, 1, 11, 0, 0, 0).getTime());
    expect(new Date(Date.now()).getHours()).toBe(11);
    // a Date given its parts does not ask the fake clock
    expect(new Date(2020, 0, 1).getFullYear()).toBe(2020);
  });

  it('hooks ran in order around the tests', () => {
    // Read inside the second test: one beforeAll, the first test's beforeEach and afterEach, then
    // this test's own beforeEach. A test inserted above this one would lengthen the list.
    expect(order).toEqual(['beforeAll', 'beforeEach', 'afterEach', 'beforeEach']);
    expect(new Date().getTime()).not.toBe(new Date(2024, 2, 1, 11, 0, 0, 0).getTime());
  });

  it('advancing the fake clock moves Date on and lets the timers set so far run', async () => {
    jest.useFakeTimers({ now: 1_000 });
    let ran = false;
    setTimeout(() => (ran = true), 500);
    // 1,000 plus 500 gives the 1,500 read below; awaiting the call is what gives the timer its
    // turn.
    await jest.advanceTimersByTimeAsync(500);
    expect(ran).toBe(true);
    expect(Date.now()).toBe(1_500);
  });

  it('jest.fn records its calls', () => {
    const f = jest.fn((x: unknown) => x);
    f(1);
    expect(f.mock.calls).toEqual([[1]]);
    expect(f).toHaveBeenCalledWith(1);
  });

  it('a spy calls the method until it answers otherwise, and restores it', () => {
    const clock = { now: () => 5 };
    const spy = jest.spyOn(clock, 'now');
    expect(clock.now()).toBe(5);
    spy.mockReturnValue(7);
    expect(clock.now()).toBe(7);
    spy.mockRestore();
    expect(clock.now()).toBe(5);
    expect({ a: 1, b: 'x/LoginExterno' }).toEqual({ a: 1, b: expect.stringMatching(/LoginExterno$/) });
    expect({ a: { b: 1, c: 2 } }).toEqual({ a: expect.objectContaining({ b: 1 }) });
  });

  it("a mock's one-time answers come first, in order, then its own; clearing forgets the calls", async () => {
    const f = jest.fn((x: unknown): unknown => `own ${x}`);
    jest
      .mocked(f)
      .mockReturnValueOnce('first')
      .mockImplementationOnce((x: unknown) => `second ${x}`);
    // the two one-time answers serve calls 1 and 2 in the order they were queued, and call 3 falls
    // back to the function given to jest.fn
    expect([f(1), f(2), f(3)]).toEqual(['first', 'second 2', 'own 3']);
    const g = jest.fn(async (): Promise<unknown> => 'own');
    jest.mocked(g).mockRejectedValueOnce(new RangeError('once')).mockResolvedValueOnce('then');
    await expect(g()).rejects.toThrow(RangeError);
    await expect(g()).resolves.toBe('then');
    await expect(g()).resolves.toBe('own');
    // f has three calls on record here, so the check below fails unless clearing reaches mocks it
    // was not handed
    jest.clearAllMocks();
    expect(f).not.toHaveBeenCalled();
  });
});
