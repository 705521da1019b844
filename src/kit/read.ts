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

/** How a field of a reply row is read: a kind, or a reader of its own (undefined drops the field). */
export type FieldKind = 'text' | 'number' | 'flag' | ((v: unknown) => unknown);
export type Shape = Record<string, FieldKind>;

function plain(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'boolean' || v === null || (typeof v === 'number' && Number.isFinite(v));
}

function readKind(kind: FieldKind, v: unknown): unknown {
  if (kind === 'text') return readText(v);
  if (kind === 'number') return readNumber(v) === undefined ? undefined : v;
  if (kind === 'flag') return plain(v) ? v : undefined;
  return kind(v);
}

/**
 * A reply row read by its shape: a named field stays only when it has its kind ('text' is a text, or a number as
 * its decimal text; 'number' a number or a text that is one, kept as it came; 'flag' any plain value); any other
 * field stays only when it is a plain value (text, finite number, true/false, null). No object, no row.
 */
export function readShape<T extends object = Row>(v: unknown, shape: Shape): T | undefined {
  const r = readRecord(v);
  if (!r) return undefined;
  const out: Row = {};
  for (const [key, value] of Object.entries(r)) {
    // only the shape's own fields are readers: "valueOf" or "__proto__" in a reply are no kinds
    const kind = Object.prototype.hasOwnProperty.call(shape, key) ? shape[key] : undefined;
    let read: unknown;
    if (kind) read = readKind(kind, value);
    // a row keeps no field that would shadow what every object has (its text, its prototype…)
    else if (!(key in Object.prototype) && plain(value)) read = value;
    if (read !== undefined) out[key] = read;
  }
  return out as T;
}

/** A reader of one nested record by its shape. */
export const recordOf =
  (shape: Shape) =>
  (v: unknown): Row | undefined =>
    readShape(v, shape);

/** The rows of a list read by their shape; rows that are no objects are left out. */
export function readRowsOf<T extends object = Row>(v: unknown, shape: Shape): T[] {
  return readRows(v).map((r) => readShape<T>(r, shape)!);
}

/** A reader of a nested list of rows by their shape. */
export const rowsOf =
  (shape: Shape) =>
  (v: unknown): Row[] =>
    readRowsOf(v, shape);

/** An http(s) address or a path of the site; other texts (words, scripts, data) are no address. */
export function readAddress(v: unknown): string | undefined {
  const t = typeof v === 'string' ? v.trim() : '';
  return /^(https?:\/\/[^\s/]|\/[^/\\])/i.test(t) ? t : undefined;
}
