// Backend replies mix numbers and their decimal texts; every reply test goes through these.

/** A number equals its decimal text: 1 == "1", 200 == "200", 0 == "0". */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const na = typeof a === 'number' || typeof a === 'string' ? a : undefined;
  const nb = typeof b === 'number' || typeof b === 'string' ? b : undefined;
  if (na === undefined || nb === undefined) return false;
  if (typeof na === 'number' && typeof nb === 'string') return nb.trim() !== '' && Number(nb) === na;
  if (typeof na === 'string' && typeof nb === 'number') return na.trim() !== '' && Number(na) === nb;
  return false;
}

/** Present and not loosely 0, not false, not null, not "". So "0" is false. */
export function isTruthy(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return !looseEq(v, 0);
  return true;
}

/** A value is empty: absent, "", an empty array or an object without keys. */
export function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  if (typeof v === 'object') return Object.keys(v as object).length === 0;
  return false;
}
