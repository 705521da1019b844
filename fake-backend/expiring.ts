// A keyed store whose entries lapse: after `ttlMs` without use an entry is gone, and past `maxEntries`
// the one used longest ago makes room. Nothing a client sends can grow it without bound.

/** The fake backend's time; one place, so a test clock can stand in. */
export function now(): number {
  return Date.now();
}

export class ExpiringMap<V> {
  // insertion order is use order: every use moves an entry to the end
  private readonly entries = new Map<string, { value: V; usedAt: number }>();

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries: number,
  ) {}

  /** The live value, counting this as a use; undefined when absent or lapsed. */
  get(key: string): V | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    this.entries.delete(key);
    const t = now();
    if (t - e.usedAt >= this.ttlMs) return undefined;
    e.usedAt = t;
    this.entries.set(key, e);
    return e.value;
  }

  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, { value, usedAt: now() });
    this.prune();
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  /** Entries held, lapsed ones not yet pruned included. */
  get size(): number {
    return this.entries.size;
  }

  /** Drops lapsed entries (the oldest come first, so the walk stops at the first live one) and any past the cap. */
  prune(): void {
    const t = now();
    for (const [key, e] of this.entries) {
      if (t - e.usedAt < this.ttlMs && this.entries.size <= this.maxEntries) break;
      this.entries.delete(key);
    }
  }
}
