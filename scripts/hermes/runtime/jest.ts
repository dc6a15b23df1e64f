// A small Jest-compatible runner for the Hermes VM: the part of Jest's API the pure-logic tests
// use (describe/it/each, hooks, expect, jest.fn and jest.mocked, a fake clock), reporting with `print`.
declare const print: (...args: unknown[]) => void;

type Fn = () => unknown;
interface Test {
  kind: 'test';
  name: string;
  fn: Fn;
}
/**
 * One describe block. Tests and nested blocks share one list, so they run in the order they were
 * declared.
 */
interface Suite {
  kind: 'suite';
  name: string;
  children: (Suite | Test)[];
  beforeAll: Fn[];
  afterAll: Fn[];
  beforeEach: Fn[];
  afterEach: Fn[];
}
/**
 * Tests named here are not run (excluded) or must fail (a known difference of the engine); an
 * excluded name may be a describe block's, for every test in it.
 */
export interface Marks {
  /**
   * The key is the full name, block names and test name joined by single spaces, as in
   * 'PushNotificationService a failing step rejects'; the value is the reason printed beside it.
   */
  excluded: Record<string, string>;
  known: Record<string, string>;
}

const newSuite = (name: string): Suite => ({
  kind: 'suite',
  name,
  children: [],
  beforeAll: [],
  afterAll: [],
  beforeEach: [],
  afterEach: [],
});
/**
 * its empty name is left out of the full names
 */
const root = newSuite('');
/**
 * The suite that tests and hooks are being added to; describe moves it for as long as its body
 * runs.
 */
let current = root;

// ---------------------------------------------------------------------------------------------
// Printing values, for messages and for it.each titles

function pretty(v: unknown, depth = 0): string {
  if (v instanceof Asymmetric) return v.text;
  if (typeof v === 'string') return JSON.stringify(v);
  // String(-0) is '0', which would make a failed toBe(-0) read as 0 against 0
  if (typeof v === 'number') return Object.is(v, -0) ? '-0' : String(v);
  if (typeof v === 'bigint') return `${v}n`;
  if (typeof v === 'function') return `[Function ${v.name || 'anonymous'}]`;
  if (typeof v !== 'object' || v === null) return String(v);
  // toISOString throws on an invalid date, and printing a failure must not hide it behind another
  // error
  if (v instanceof Date) return isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
  if (v instanceof RegExp) return String(v);
  if (v instanceof Error) return `[${v.name}: ${v.message}]`;
  // Four levels are written out, depths 0 to 3. The limit also ends the recursion on an object
  // that contains itself.
  if (depth > 3) return Array.isArray(v) ? '[…]' : '{…}';
  if (Array.isArray(v) || ArrayBuffer.isView(v)) {
    const items = Array.from(v as ArrayLike<unknown>);
    const shown = items.slice(0, 20).map((x) => pretty(x, depth + 1));
    if (items.length > 20) shown.push(`… ${items.length - 20} more`);
    return `[${shown.join(', ')}]`;
  }
  const name = Object.getPrototypeOf(v)?.constructor?.name;
  const body = Object.keys(v)
    .slice(0, 20)
    .map((k) => `${JSON.stringify(k)}: ${pretty((v as Record<string, unknown>)[k], depth + 1)}`)
    .join(', ');
  return `${name && name !== 'Object' ? name + ' ' : ''}{${body}}`;
}

/** Jest's title placeholders: %p %s %d %i %f %j %o %O %# %%. */
function title(template: string, args: unknown[], index: number): string {
  // The next argument to use. %% and %# take none, and a placeholder left without an argument
  // stays in the title as written.
  let i = 0;
  return template.replace(/%([psdifjoO#%])/g, (whole, f: string) => {
    if (f === '%') return '%';
    if (f === '#') return String(index);
    if (i >= args.length) return whole;
    const v = args[i++];
    switch (f) {
      case 's':
        return typeof v === 'string' ? v : pretty(v);
      case 'd':
      case 'i':
        // %i cuts the fraction off, 3.7 to 3, while %d keeps it
        return String(f === 'i' ? Math.trunc(Number(v)) : Number(v));
      case 'f':
        return String(Number(v));
      case 'j':
        return JSON.stringify(v);
      default:
        return pretty(v);
    }
  });
}

/**
 * A row that is not a list becomes a single argument: [1, [2, 3]] gives the rows [1] and [2, 3].
 */
const rowsOf = (table: readonly unknown[]) => table.map((row) => (Array.isArray(row) ? row : [row]));

// ---------------------------------------------------------------------------------------------
// Declaring

function describe(name: string, fn: () => void): void {
  const suite = newSuite(name);
  current.children.push(suite);
  const parent = current;
  current = suite;
  // The body runs at once and merely declares; its tests wait for run. The finally gives later
  // declarations their own parent back even if the body throws.
  try {
    fn();
  } finally {
    current = parent;
  }
}
function test(name: string, fn: Fn): void {
  current.children.push({ kind: 'test', name, fn });
}
/**
 * Called in steps, as it.each(table)(name, fn). A row becomes a declaration of its own, with its
 * values spread as arguments and its index, from 0, for %#.
 */
const eachOf =
  (declare: (name: string, fn: Fn) => void) => (table: readonly unknown[]) => (name: string, fn: (...args: never[]) => unknown) =>
    rowsOf(table).forEach((row, i) => declare(title(name, row, i), () => fn(...(row as never[]))));

const it = Object.assign(test, { each: eachOf(test) });
const describeApi = Object.assign(describe, { each: eachOf(describe) });

// ---------------------------------------------------------------------------------------------
// expect

class AssertionError extends Error {}

/** expect.objectContaining and expect.stringMatching: a value that stands for any that passes. */
class Asymmetric {
  constructor(
    readonly accepts: (value: unknown) => boolean,
    readonly text: string,
  ) {}
}

function equals(a: unknown, b: unknown): boolean {
  if (b instanceof Asymmetric) return b.accepts(a);
  if (a instanceof Asymmetric) return a.accepts(b);
  // Object.is makes NaN equal to NaN and keeps 0 apart from -0
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Tells a list from an object, so [] does not equal {}, and lets the branches below treat b as
  // the same kind as a.
  if (Object.prototype.toString.call(a) !== Object.prototype.toString.call(b)) return false;
  // through equals, so two invalid dates, both NaN, come out equal
  if (a instanceof Date) return equals(a.getTime(), (b as Date).getTime());
  if (a instanceof RegExp) return String(a) === String(b);
  if (a instanceof Map || a instanceof Set) {
    const x = [...a.entries()];
    const y = [...(b as Map<unknown, unknown>).entries()];
    return x.length === y.length && x.every((e, i) => equals(e, y[i]));
  }
  if (Array.isArray(a) || ArrayBuffer.isView(a)) {
    const x = Array.from(a as ArrayLike<unknown>);
    const y = Array.from(b as ArrayLike<unknown>);
    return x.length === y.length && x.every((e, i) => equals(e, y[i]));
  }
  // as toEqual: a member holding undefined counts as absent
  const defined = (o: object) => Object.keys(o).filter((k) => (o as Record<string, unknown>)[k] !== undefined);
  const ka = defined(a);
  const kb = defined(b);
  // With equal counts it is enough to look up a's members in b: a member b has in excess changes
  // the count, and one under another name fails the lookup.
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && equals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/**
 * Checks that a holds at least what e names, at every depth: { a: { b: 1, c: 2 } } matches { a: {
 * b: 1 } }. What is no plain container, such as a string or a Date, goes to equals.
 */
function matchesObject(a: unknown, e: unknown): boolean {
  if (e instanceof Asymmetric) return e.accepts(a);
  if (typeof e !== 'object' || e === null || e instanceof Date || e instanceof RegExp) return equals(a, e);
  if (typeof a !== 'object' || a === null) return false;
  // a list may not be longer than expected, though its items may hold extra members
  if (Array.isArray(e)) return Array.isArray(a) && a.length === e.length && e.every((x, i) => matchesObject(a[i], x));
  return Object.keys(e).every((k) => k in a && matchesObject((a as Record<string, unknown>)[k], (e as Record<string, unknown>)[k]));
}

/**
 * Reads the argument of toThrow: nothing accepts whatever was thrown, a class asks instanceof, a
 * string is a part of the message, a pattern is tested on it, and an Error compares messages
 * alone.
 */
function thrownMatches(thrown: unknown, expected: unknown): boolean {
  if (expected === undefined) return true;
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  if (typeof expected === 'function') return thrown instanceof expected;
  if (typeof expected === 'string') return message.includes(expected);
  if (expected instanceof RegExp) return expected.test(message);
  if (expected instanceof Error) return message === expected.message;
  return false;
}

/**
 * The phrase has to read well after 'expected 1' and after 'expected 1 not', as assertion uses it
 * for both.
 */
type Check = (actual: unknown, ...expected: unknown[]) => [pass: boolean, says: string];
/**
 * Throws instead of returning a failed check, so that .not.toHaveBeenCalled on something that is
 * no mock fails too.
 */
const calls = (f: unknown): unknown[][] => {
  if (!isMock(f)) throw new Error('expect(received): a mock function was expected');
  return f.mock.calls;
};
/**
 * The keys are the matchers' names: an entry added here appears on expect, not, resolves and
 * rejects at once, since matchers and settled build from this list. toThrow is handled in
 * assertion, because it has to call the value.
 */
const CHECKS: Record<string, Check> = {
  toBe: (a, e) => [Object.is(a, e), `to be ${pretty(e)}`],
  toEqual: (a, e) => [equals(a, e), `to equal ${pretty(e)}`],
  toMatchObject: (a, e) => [matchesObject(a, e), `to match the object ${pretty(e)}`],
  toMatch: (a, e) => [typeof a === 'string' && (e instanceof RegExp ? e.test(a) : a.includes(String(e))), `to match ${pretty(e)}`],
  toContain: (a, e) => [
    typeof a === 'string' ? a.includes(String(e)) : Array.from(a as ArrayLike<unknown>).includes(e),
    `to contain ${pretty(e)}`,
  ],
  toHaveLength: (a, n) => [(a as { length?: unknown } | null)?.length === n, `to have length ${n}`],
  toBeGreaterThan: (a, n) => [(a as number) > (n as number), `to be greater than ${n}`],
  toBeInstanceOf: (a, C) => [a instanceof (C as new () => unknown), `to be an instance of ${(C as Fn).name}`],
  toBeNull: (a) => [a === null, 'to be null'],
  toHaveBeenCalled: (a) => [calls(a).length > 0, 'to have been called'],
  // the whole argument list is compared, so a call with one argument more or less does not count
  toHaveBeenCalledWith: (a, ...e) => [calls(a).some((c) => equals(c, e)), `to have been called with ${pretty(e)}`],
  toBeUndefined: (a) => [a === undefined, 'to be undefined'],
};

type Matchers = Record<string, (...expected: unknown[]) => unknown>;

/**
 * Runs one matcher and throws when the outcome is not the wanted one; a matcher that holds returns
 * nothing. rejected says that actual is already the error, so toThrow must not call it.
 */
function assertion(actual: unknown, name: string, isNot: boolean, expected: unknown[], label: string, rejected = false): void {
  let pass: boolean;
  let says: string;
  if (name === 'toThrow') {
    // sync: actual is the function; rejects: actual is the rejection, wrapped
    let thrown: { value: unknown } | undefined;
    if (rejected) thrown = { value: actual };
    else {
      try {
        (actual as Fn)();
      } catch (e) {
        // wrapped, so that a thrown undefined differs from nothing thrown
        thrown = { value: e };
      }
    }
    pass = thrown !== undefined && thrownMatches(thrown.value, expected[0]);
    says = `to throw${expected[0] === undefined ? '' : ' ' + pretty(expected[0])}${thrown ? ', threw ' + pretty(thrown.value) : ', threw nothing'}`;
    actual = undefined;
  } else {
    const check = CHECKS[name];
    if (!check) throw new Error(`expect().${name} is not supported by the Hermes runner`);
    [pass, says] = check(actual, ...expected);
  }
  // Throws when a plain check fails (false, false) and when a negated one holds (true, true).
  if (pass === isNot) {
    const received = name === 'toThrow' ? '' : `${pretty(actual)} `;
    throw new AssertionError(`${label}: expected ${received}${isNot ? 'not ' : ''}${says}`);
  }
}

function matchers(actual: unknown, isNot: boolean, label: string): Matchers {
  const out: Matchers = {};
  for (const name of [...Object.keys(CHECKS), 'toThrow']) out[name] = (...e: unknown[]) => assertion(actual, name, isNot, e, label);
  return out;
}

expect.objectContaining = (members: object) => new Asymmetric((v) => matchesObject(v, members), `ObjectContaining ${pretty(members)}`);
expect.stringMatching = (pattern: RegExp | string) =>
  new Asymmetric(
    (v) => typeof v === 'string' && (typeof pattern === 'string' ? v.includes(pattern) : pattern.test(v)),
    `StringMatching ${pattern}`,
  );

function expect(actual: unknown) {
  // The matchers behind resolves and rejects. They are async, so a test has to await them, or
  // their failure comes too late to count for it.
  const settled = (want: 'resolves' | 'rejects', isNot: boolean): Matchers => {
    const out: Matchers = {};
    for (const name of [...Object.keys(CHECKS), 'toThrow']) {
      out[name] = async (...e: unknown[]) => {
        let outcome: { ok: boolean; value: unknown };
        try {
          // a value that is no promise passes through await and counts as resolved
          outcome = { ok: true, value: await actual };
        } catch (err) {
          outcome = { ok: false, value: err };
        }
        // The wrong outcome fails under .not as well: .not turns the matcher round, not the demand
        // that the promise resolves or rejects.
        if (outcome.ok !== (want === 'resolves')) {
          throw new AssertionError(`expect(promise).${want}: it ${outcome.ok ? 'resolved to' : 'rejected with'} ${pretty(outcome.value)}`);
        }
        assertion(outcome.value, name, isNot, e, `expect(promise).${want}${isNot ? '.not' : ''}`, want === 'rejects');
      };
    }
    return out;
  };
  return Object.assign(matchers(actual, false, 'expect(received)'), {
    not: matchers(actual, true, 'expect(received).not'),
    resolves: Object.assign(settled('resolves', false), { not: settled('resolves', true) }),
    rejects: Object.assign(settled('rejects', false), { not: settled('rejects', true) }),
  });
}

// ---------------------------------------------------------------------------------------------
// jest: mock functions and a fake clock (Date only: the VM's timers take no delay)

const RealDate = Date;
/**
 * undefined stands for the real time. The fake time stands still until something here moves it.
 */
let fakeNow: number | undefined;
class FakeDate extends RealDate {
  constructor(...args: unknown[]) {
    // without arguments it is the clock's time; with them it is a real Date of those parts
    if (args.length === 0) super(fakeNow ?? RealDate.now());
    else super(...(args as [number]));
  }
  static now(): number {
    return fakeNow ?? RealDate.now();
  }
}
const asTime = (t: number | Date | undefined) => (t === undefined ? RealDate.now() : typeof t === 'number' ? t : t.getTime());

interface Mock extends Fn {
  (...args: unknown[]): unknown;
  mock: { calls: unknown[][]; results: unknown[] };
  mockImplementation(impl: (...args: unknown[]) => unknown): Mock;
  mockImplementationOnce(impl: (...args: unknown[]) => unknown): Mock;
  mockReturnValueOnce(value: unknown): Mock;
  mockResolvedValueOnce(value: unknown): Mock;
  mockRejectedValueOnce(error: unknown): Mock;
  mockClear(): Mock;
  mockReturnValue(value: unknown): Mock;
  mockRestore(): void;
}

/**
 * Goes by the shape, a function with mock and mockClear, since mocks are plain functions and have
 * no class to test for.
 */
const isMock = (f: unknown): f is Mock => typeof f === 'function' && 'mock' in f && typeof (f as Mock).mockClear === 'function';
/**
 * Every mock made by jest.fn, spies included, so that clearAllMocks can reach them.
 */
const allMocks: Mock[] = [];

const jest = {
  /** Accepted and ignored (see `call`). */
  setTimeout(_ms: number) {},
  fn(impl?: (...args: unknown[]) => unknown): Mock {
    let always = impl;
    // One-time answers, taken from the front. A call uses the first one left, then the lasting
    // implementation; with neither it returns undefined.
    const once: ((...args: unknown[]) => unknown)[] = [];
    const mock = ((...args: unknown[]) => {
      // recorded before the implementation runs, so a call that throws is still among calls,
      // though it adds nothing to results
      mock.mock.calls.push(args);
      const result = (once.shift() ?? always)?.(...args);
      mock.mock.results.push(result);
      return result;
    }) as Mock;
    mock.mock = { calls: [], results: [] };
    // Returning the mock is what lets one-time answers be written one after the other.
    const chain = (step: () => void) => {
      step();
      return mock;
    };
    mock.mockImplementation = (f) => chain(() => (always = f));
    mock.mockImplementationOnce = (f) => chain(() => once.push(f));
    mock.mockReturnValueOnce = (v) => chain(() => once.push(() => v));
    mock.mockResolvedValueOnce = (v) => chain(() => once.push(async () => v));
    // The rejected promise is made when the mock is called, not when the answer is queued, so none
    // lies about unhandled before that.
    mock.mockRejectedValueOnce = (e) =>
      chain(() =>
        once.push(async () => {
          throw e;
        }),
      );
    // Forgets calls and results but keeps the implementation and the one-time answers not yet
    // used. The record is a new object, so a reference to the old mock.calls no longer grows.
    mock.mockClear = () => chain(() => (mock.mock = { calls: [], results: [] }));
    mock.mockReturnValue = (v) => chain(() => (always = () => v));
    // a plain mock replaced nothing; spyOn puts its own version here
    mock.mockRestore = () => undefined;
    allMocks.push(mock);
    return mock;
  },
  /** Replaces a method with a mock that calls it, until mockRestore. */
  spyOn(object: Record<string, unknown>, method: string): Mock {
    const original = object[method] as (...args: unknown[]) => unknown;
    // apply keeps object as this, which the method may rely on
    const spy = jest.fn((...args: unknown[]) => original.apply(object, args));
    spy.mockRestore = () => void (object[method] = original);
    object[method] = spy;
    return spy;
  },
  // Returns the function itself; it exists for the mock's types in the tests.
  mocked<T>(f: T): T {
    return f;
  },
  clearAllMocks() {
    for (const m of allMocks) m.mockClear();
  },
  useFakeTimers(options?: { now?: number | Date }) {
    // Without now, the clock stops at the real time of this call.
    fakeNow = asTime(options?.now);
    // Swapped on globalThis, so the code under test sees the fake time wherever it reads Date.
    globalThis.Date = FakeDate as DateConstructor;
  },
  /**
   * The VM's timers run in the order they were set, whatever their delay: this moves the fake
   * clock on and lets every timer set so far run (not those they set in turn).
   */
  async advanceTimersByTimeAsync(ms: number) {
    if (fakeNow !== undefined) fakeNow += ms;
    // This timer is set last, so it runs behind those already waiting, and the caller goes on
    // after them.
    await new Promise((done) => setTimeout(done, 0));
  },
  setSystemTime(now: number | Date) {
    // Sets the time alone. Date is replaced by useFakeTimers, so that has to come first.
    fakeNow = asTime(now);
  },
  useRealTimers() {
    fakeNow = undefined;
    globalThis.Date = RealDate;
  },
};

// ---------------------------------------------------------------------------------------------
// Running

/** What the console shim collected; a test that writes an error or a warning fails, as under Jest. */
export const consoleWritten: string[] = [];

const counts = { passed: 0, failed: 0, excluded: 0, known: 0 };
/**
 * The full names met while running, excluded ones included; run uses them to find marks that fit
 * nothing.
 */
const seen = new Set<string>();
const clip = (text: string) => (text.length > 2000 ? text.slice(0, 2000) + ` … (${text.length - 2000} more characters)` : text);
/**
 * A failed check shows its bare message; another error keeps its class name, as in 'TypeError: x'.
 */
const messageOf = (e: unknown) => clip(e instanceof Error ? `${e instanceof AssertionError ? '' : e.name + ': '}${e.message}` : String(e));

// No per-test timeout: the VM's setTimeout ignores its delay (timers run in the order they
// were set), so a timer cannot measure time. A test that never settles leaves the VM with
// nothing to do; it exits, and the driver names the test that was running.
async function call(fn: Fn): Promise<void> {
  await fn();
}

const countTests = (suite: Suite): number => suite.children.reduce((n, c) => n + (c.kind === 'suite' ? countTests(c) : 1), 0);

/**
 * Runs a suite's children in turn, one at a time. hooks brings the per-test hooks of the suites
 * around it, and failures are counted and printed here instead of thrown.
 */
async function runSuite(suite: Suite, path: string[], hooks: { before: Fn[]; after: Fn[] }, marks: Marks): Promise<void> {
  const names = suite.name ? [...path, suite.name] : path;
  // Outer beforeEach hooks run first and outer afterEach hooks last, so an inner block works
  // within what the outer one has set up.
  const before = [...hooks.before, ...suite.beforeEach];
  const after = [...suite.afterEach, ...hooks.after];
  let setupError: unknown;
  try {
    for (const h of suite.beforeAll) await call(h);
  } catch (e) {
    // Kept, not thrown: the suite's own tests then fail with this error without being run, and its
    // afterAll hooks still run.
    setupError = e;
  }
  for (const child of suite.children) {
    if (child.kind === 'suite') {
      const block = [...names, child.name].join(' ');
      // The block is passed over whole, its hooks with it, and its tests are counted as excluded.
      // Their names do not reach seen, so a second mark for one of them would be reported as
      // naming no test.
      if (block in marks.excluded) {
        seen.add(block);
        const count = countTests(child);
        counts.excluded += count;
        print(`  - ${block} (${count} tests)  (excluded: ${marks.excluded[block]})`);
        continue;
      }
      await runSuite(child, names, { before, after }, marks);
      continue;
    }
    const name = [...names, child.name].join(' ');
    seen.add(name);
    if (name in marks.excluded) {
      counts.excluded++;
      print(`  - ${name}  (excluded: ${marks.excluded[name]})`);
      continue;
    }
    // as under Jest, whatever an earlier test left queued has run before the next one starts
    await new Promise((done) => setTimeout(done, 0));
    let error = setupError;
    // Printed before the test starts: if the VM stops inside it, this is the last such line, and
    // the driver takes the name from it.
    print(`@@hermes-running ${name}`);
    if (error === undefined) {
      try {
        for (const h of before) await call(h);
        await call(child.fn);
      } catch (e) {
        error = e;
      }
      // These run even after a failure, and one that throws does not stop the next. The first
      // error is the one reported.
      for (const h of after) {
        try {
          await call(h);
        } catch (e) {
          error ??= e;
        }
      }
      if (error === undefined && consoleWritten.length > 0)
        error = new Error(`the test wrote to the console:\n${consoleWritten.join('\n')}`);
      // emptied for the next test, which would otherwise fail for this one's output
      consoleWritten.length = 0;
    }
    // The verdict is turned round: a failure is expected, and a pass counts as failed so that an
    // outdated mark gets noticed.
    if (name in marks.known) {
      if (error === undefined) {
        counts.failed++;
        print(`  ✗ ${name}\n      marked as a known difference of Hermes but passes: remove the mark`);
      } else {
        counts.known++;
        print(`  ≈ ${name}  (known difference: ${marks.known[name]}; ${messageOf(error)})`);
      }
    } else if (error === undefined) {
      counts.passed++;
      print(`  ✓ ${name}`);
    } else {
      counts.failed++;
      print(`  ✗ ${name}\n      ${messageOf(error).split('\n').join('\n      ')}`);
    }
  }
  // A failing afterAll adds a failure of its own; the tests already counted keep their result.
  for (const h of suite.afterAll) {
    try {
      await call(h);
    } catch (e) {
      counts.failed++;
      print(`  ✗ ${[...names, 'afterAll'].join(' ')}\n      ${messageOf(e)}`);
    }
  }
}

/** Runs every declared test, then prints one result line for the driver. */
export function run(marks: Marks): void {
  runSuite(root, [], { before: [], after: [] }, marks)
    .then(() => {
      // A mark must fit a test or an excluded block. After a test is renamed, its old mark counts
      // as a failure here instead of silently doing nothing.
      for (const name of [...Object.keys(marks.excluded), ...Object.keys(marks.known)]) {
        if (!seen.has(name)) {
          counts.failed++;
          print(`  ✗ ${name}\n      a mark names a test that does not exist`);
        }
      }
    })
    .catch((e: unknown) => {
      // An error of the runner itself becomes a failure, and the step after it still prints the
      // result line, without which the driver would report the file as unfinished.
      counts.failed++;
      print(`  ✗ the runner failed: ${messageOf(e)}`);
    })
    .then(() => print(`@@hermes-result ${JSON.stringify(counts)}`));
}

/**
 * current is read when the hook is declared, so the hook belongs to the describe block whose body
 * is running, or to the root outside of one.
 */
const hook = (key: 'beforeAll' | 'afterAll' | 'beforeEach' | 'afterEach') => (fn: Fn) => void current[key].push(fn);

// The tests use these names without importing them, so this module has to be loaded before the
// test files declare anything.
Object.assign(globalThis, {
  describe: describeApi,
  it,
  test: it,
  expect,
  jest,
  beforeAll: hook('beforeAll'),
  afterAll: hook('afterAll'),
  beforeEach: hook('beforeEach'),
  afterEach: hook('afterEach'),
});
