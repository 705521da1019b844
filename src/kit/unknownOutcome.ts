import { store, StoreKeys } from './store';

// Submissions whose request ran out of time. The backend may have carried one out after the app
// stopped waiting, so the same submission is not sent again as if it had failed until its result
// has been looked at where it shows (a list page loaded).

/** Where the member sees whether a submission went through. */
export type OutcomePlace = 'orders' | 'contracts' | 'account';

// orders and contracts outlive a restart of the app; a registration is looked up by the app itself
const KEPT: OutcomePlace[] = ['orders', 'contracts'];

const unknown = new Map<OutcomePlace, Set<string>>();

function keep(): void {
  const saved: Record<string, string[]> = {};
  for (const place of KEPT) saved[place] = [...(unknown.get(place) ?? [])];
  void store.save(StoreKeys.unknownOutcomes, saved);
}

/**
 * What an earlier run left. The store runs its operations in order, and every screen that submits
 * reads the member from it after this module was loaded, so the marks are back before any press.
 */
const restored = store.read<Record<string, unknown>>(StoreKeys.unknownOutcomes).then(
  (saved) => {
    for (const place of KEPT) {
      const keys = saved?.[place];
      if (!Array.isArray(keys)) continue;
      const set = unknown.get(place) ?? new Set<string>();
      for (const k of keys) if (typeof k === 'string') set.add(k);
      unknown.set(place, set);
    }
  },
  () => undefined,
);

export const UnknownOutcomes = {
  /** A submission with this key timed out: its outcome is unknown. */
  mark(place: OutcomePlace, key: string): void {
    const keys = unknown.get(place) ?? new Set<string>();
    keys.add(key);
    unknown.set(place, keys);
    if (KEPT.includes(place)) keep();
  },
  isUnknown(place: OutcomePlace, key: string): boolean {
    return unknown.get(place)?.has(key) ?? false;
  },
  /** The place was looked at: its submissions are offered again. */
  checked(place: OutcomePlace, key?: string): void {
    const keys = unknown.get(place);
    if (!keys || keys.size === 0) return;
    if (key === undefined) keys.clear();
    else if (!keys.delete(key)) return;
    if (KEPT.includes(place)) keep();
  },
  /**
   * A look at the place begins (a list page is asked for): the returned call, once it has shown,
   * offers again only what was unknown when the look began. A page asked before a submission ran out
   * of time cannot show what the backend did with it.
   */
  looking(place: OutcomePlace): () => void {
    const before = [...(unknown.get(place) ?? [])];
    return () => {
      const keys = unknown.get(place);
      let changed = false;
      for (const k of before) changed = (keys?.delete(k) ?? false) || changed;
      if (changed && KEPT.includes(place)) keep();
    };
  },
  /** Resolves once the marks of an earlier run are back. */
  restored(): Promise<void> {
    return restored;
  },
  /** Forgets everything (a new test). */
  reset(): void {
    unknown.clear();
  },
};
