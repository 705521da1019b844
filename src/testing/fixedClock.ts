/**
 * Fixes the date (`Date`, `Date.now()`) at `now` while every timer stays real, so code that reads
 * "today" is tested on a known day without stepping its timeouts by hand.
 */
export function fixClock(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}

/**
 * Jest's fake timers starting from the run's clock: the machine's, or the day KALVO_TEST_NOW moved the run
 * to (plain `jest.useFakeTimers()` would start from the machine's day even then).
 */
export function useFakeClock(): void {
  jest.useFakeTimers({ now: Date.now() });
}
