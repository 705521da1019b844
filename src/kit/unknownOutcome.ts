// Submissions whose request ran out of time. The backend may have carried one out after the app
// stopped waiting, so the same submission is not sent again as if it had failed until its result
// has been looked at where it shows (a list page loaded).

/** Where the member sees whether a submission went through. */
export type OutcomePlace = 'orders' | 'contracts' | 'account';

const unknown = new Map<OutcomePlace, Set<string>>();

export const UnknownOutcomes = {
  /** A submission with this key timed out: its outcome is unknown. */
  mark(place: OutcomePlace, key: string): void {
    const keys = unknown.get(place) ?? new Set<string>();
    keys.add(key);
    unknown.set(place, keys);
  },
  isUnknown(place: OutcomePlace, key: string): boolean {
    return unknown.get(place)?.has(key) ?? false;
  },
  /** The place was looked at: its submissions are offered again. */
  checked(place: OutcomePlace, key?: string): void {
    if (key === undefined) unknown.delete(place);
    else unknown.get(place)?.delete(key);
  },
  /** Forgets everything (a new test). */
  reset(): void {
    unknown.clear();
  },
};
