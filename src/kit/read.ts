// Reply values come from outside: a value of the wrong type counts as missing, so a screen shows
// what it shows for a missing field instead of "[object Object]", "NaN" or a crash.

export type Row = Record<string, unknown>;

/** A plain object (not a list), else undefined. */
export function readRecord(v: unknown): Row | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : undefined;
}

/** A field of a plain object; anything else has no fields. */
export function readField(v: unknown, key: string): unknown {
  return readRecord(v)?.[key];
}

/** A text as it came, a finite number as its decimal text; anything else is missing. */
export function readText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** `readText`, or "" when missing: for values drawn as they come. */
export function textOf(v: unknown): string {
  return readText(v) ?? '';
}

/** A finite number, or a text that is one ("12.5", " 3 "); anything else is missing. */
export function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A list as it came; anything else is an empty list. */
export function readList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The plain objects of a list: rows of another type are left out, a value that is no list gives none. */
export function readRows<T extends object = Row>(v: unknown): T[] {
  return readList(v).filter((e) => readRecord(e) !== undefined) as T[];
}

/**
 * The record with each named field kept only when it has the expected kind: 'text' (a text, or a number as
 * its text), 'number' (as `readNumber`, kept as it came), 'record', 'list'; other fields pass unchanged.
 */
export function readShape<T extends object>(
  v: unknown,
  shape: Partial<Record<keyof T & string, 'text' | 'number' | 'record' | 'list'>>,
): Partial<T> {
  const r = readRecord(v);
  if (!r) return {};
  const out: Row = { ...r };
  for (const [key, kind] of Object.entries(shape) as [string, string][]) {
    const value = r[key];
    const ok =
      kind === 'text'
        ? readText(value) !== undefined
        : kind === 'number'
          ? readNumber(value) !== undefined
          : kind === 'record'
            ? readRecord(value) !== undefined
            : Array.isArray(value);
    if (!ok) delete out[key];
    else if (kind === 'text') out[key] = readText(value);
  }
  return out as Partial<T>;
}
