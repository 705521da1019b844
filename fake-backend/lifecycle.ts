// Each area keeps its own in-memory state and registers how to seed it; reset re-seeds everything.
const resets: (() => void)[] = [];

export function onReset(fn: () => void): void {
  resets.push(fn);
  fn();
}

export function resetAll(): void {
  for (const fn of resets) fn();
}
