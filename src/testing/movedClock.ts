/**
 * The day a test run starts on: KALVO_TEST_NOW (an ISO time such as 2027-01-01T00:30+08:00) lets the whole
 * suite run as if on another day without touching the machine's clock.
 */
export function testRunStart(env: Record<string, string | undefined> = process.env): number | undefined {
  const text = env.KALVO_TEST_NOW;
  if (!text) return undefined;
  const at = Date.parse(text);
  if (Number.isNaN(at)) throw new Error(`KALVO_TEST_NOW is not a time: ${text}`);
  return at;
}

/**
 * Replaces `scope.Date` with one running `offsetMs` ahead of the real one. The clock keeps running (timeouts
 * measured with it still see time pass), and its `now` is an own property that a test may still spy on.
 * Self-contained, so a browser page can run its source as it stands.
 */
export function shiftDate(scope: { Date: DateConstructor }, offsetMs: number): void {
  const Real = scope.Date;
  const Shifted = function (this: unknown, ...args: unknown[]) {
    // `Date()` called without `new` gives the current time as text
    if (!new.target) return new Real(Real.now() + offsetMs).toString();
    return Reflect.construct(Real, args.length ? args : [Real.now() + offsetMs], new.target) as Date;
  } as unknown as DateConstructor;
  const statics = Object.getOwnPropertyDescriptors(Real) as Record<string, PropertyDescriptor>;
  delete statics.name;
  delete statics.length;
  Object.defineProperties(Shifted, statics);
  Object.defineProperty(Shifted, 'now', {
    value: () => Real.now() + offsetMs,
    writable: true,
    configurable: true,
  });
  scope.Date = Shifted;
}
