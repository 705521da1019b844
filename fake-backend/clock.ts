// The fake backend's "today". In Jest it shares the test's clock (the global `Date`, pinned or fake); in the
// browser tests it runs in the test's own process, so the harness moves it to the day the page reads.

let offsetMs = 0;

/** The backend's current time in milliseconds. */
export function backendNow(): number {
  return Date.now() + offsetMs;
}

/** Moves the backend's clock so that it reads `at` now and runs on from there; no argument: the machine's. */
export function setBackendClock(at?: number): void {
  offsetMs = at === undefined ? 0 : at - Date.now();
}
