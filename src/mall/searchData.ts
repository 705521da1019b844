import type { FilterEntry } from './goodsQuery';

// The app-wide list of the filter values chosen in the goods filter drawer, in the drawer's order.
// The drawer writes it after every change; its value grids read it; the goods list empties it.

let entries: readonly FilterEntry[] = [];

export const searchData = {
  get(): readonly FilterEntry[] {
    return entries;
  },
  set(next: readonly FilterEntry[]): void {
    entries = next.slice();
  },
  clear(): void {
    entries = [];
  },
};
