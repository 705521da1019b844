/*
 * Checks that a run's start time is parsed from the environment setting and that a Date replaced
 * by a shifted one still behaves like Date. The first shift goes into a throwaway scope object;
 * the later ones replace the global Date, so those cases save the real one and put it back.
 */
import { fixClock } from './fixedClock';
import { shiftDate, testRunStart } from './movedClock';

describe('a run moved to another day', () => {
  // An offset in the text counts: 12:00 at +08:00 is 04:00 UTC.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2028-02-29T12:00+08:00', Date.UTC(2028, 1, 29, 4)],
    ['2026-12-31T23:59:00Z', Date.UTC(2026, 11, 31, 23, 59)],
  ])('KALVO_TEST_NOW=%j starts at %j', (text, at) => {
    expect(testRunStart({ KALVO_TEST_NOW: text })).toBe(at);
  });

  it('refuses a setting that is no time, rather than running on the real day', () => {
    expect(() => testRunStart({ KALVO_TEST_NOW: '2027-13-45' })).toThrow('KALVO_TEST_NOW');
  });

  it('moves "now" in every form, keeps running, and leaves explicit times alone', async () => {
    const scope = { Date } as { Date: DateConstructor };
    const at = Date.UTC(2030, 0, 1, 16, 30);
    shiftDate(scope, at - Date.now());
    const first = scope.Date.now();
    expect(Math.abs(first - at)).toBeLessThan(1000);
    expect(Math.abs(new scope.Date().getTime() - at)).toBeLessThan(1000);
    // Text from Date() is in local time, so this needs a UTC+8 run: 16:30 UTC on Jan 1 is 00:30 on
    // Jan 2.
    expect(scope.Date()).toMatch(/^Wed Jan 02 2030 00:30/);
    expect(new scope.Date(0).getTime()).toBe(0);
    expect(scope.Date.UTC(2028, 1, 29)).toBe(Date.UTC(2028, 1, 29));
    expect(new scope.Date()).toBeInstanceOf(Date);
    // Both instanceof checks hold because the shifted constructor shares the real one's prototype
    // object.
    expect(new scope.Date()).toBeInstanceOf(scope.Date);
    class Later extends scope.Date {}
    expect(Math.abs(new Later().getTime() - at)).toBeLessThan(1000);
    // Without this wait both readings could fall in the same millisecond and the strict comparison
    // would fail.
    await new Promise((r) => setTimeout(r, 20));
    expect(scope.Date.now()).toBeGreaterThan(first);
  });

  it('a spy on "now" in a moved run takes effect and is undone', () => {
    const real = Date;
    const at = Date.UTC(2030, 0, 1);
    shiftDate(globalThis, at - Date.now());
    try {
      const spy = jest.spyOn(Date, 'now').mockImplementation(() => 42);
      expect(Date.now()).toBe(42);
      spy.mockRestore();
      expect(Math.abs(Date.now() - at)).toBeLessThan(1000);
    } finally {
      // Runs even when an expectation throws, so later cases don't start in 2030.
      globalThis.Date = real;
    }
  });

  it('a pinned clock inside a moved run returns to the moved day, not the real one, when released', () => {
    const real = Date;
    const at = Date.UTC(2028, 2, 1, 0, 10);
    shiftDate(globalThis, at - Date.now());
    try {
      fixClock(new Date(Date.UTC(2026, 5, 1)));
      expect(Date.now()).toBe(Date.UTC(2026, 5, 1));
      jest.useRealTimers();
      expect(Math.abs(Date.now() - at)).toBeLessThan(1000);
    } finally {
      globalThis.Date = real;
    }
  });
});
