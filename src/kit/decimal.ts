// Exact decimal arithmetic for prices and quantities: integers scaled by powers of ten.
// Floats would make 1.1 × 3 into 3.3000000000000003.

export interface Dec {
  /** the digits as an integer */
  readonly units: bigint;
  /** how many of those digits lie after the point */
  readonly scale: number;
}

const DEC_RE = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Parses a number or decimal text; undefined when it is not a plain decimal. */
export function parseDec(v: unknown): Dec | undefined {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined;
    text = numberToPlain(v);
  } else if (typeof v === 'string') {
    text = v.trim();
  } else return undefined;
  const m = DEC_RE.exec(text);
  if (!m || (m[2] === '' && (m[3] === undefined || m[3] === ''))) return undefined;
  const frac = m[3] ?? '';
  const units = BigInt((m[2] || '0') + frac) * (m[1] === '-' ? -1n : 1n);
  return { units, scale: frac.length };
}

function numberToPlain(n: number): string {
  return plainDecimalText(n);
}

const EXP_RE = /^([+-]?)(\d*)(?:\.(\d*))?[eE]([+-]?\d+)$/;

/**
 * The decimal text of a number (the shortest digits that read back as it), or of a decimal text,
 * spelt out without an exponent: 1e-7 → "0.0000001", 1e21 → "1000000000000000000000".
 * Other texts come back as they are.
 */
export function plainDecimalText(v: number | string): string {
  const text = typeof v === 'number' ? String(v) : v.trim();
  const m = EXP_RE.exec(text);
  if (!m || (m[2] === '' && !m[3])) return text;
  const sign = m[1] === '-' ? '-' : '';
  const digits = m[2] + (m[3] ?? '');
  const point = m[2].length + Number(m[4]);
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  whole = whole.replace(/^0+(?=\d)/, '');
  return sign + (fraction ? `${whole}.${fraction}` : whole);
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

function align(a: Dec, b: Dec): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale];
}

export function mulDec(a: Dec, b: Dec): Dec {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export function addDec(a: Dec, b: Dec): Dec {
  const [x, y, scale] = align(a, b);
  return { units: x + y, scale };
}

export function cmpDec(a: Dec, b: Dec): number {
  const [x, y] = align(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Rounds half away from zero ("half-up" as people mean it for money) to `places` decimals. */
export function roundDec(a: Dec, places: number): Dec {
  if (a.scale <= places) return a;
  const drop = pow10(a.scale - places);
  const neg = a.units < 0n;
  const abs = neg ? -a.units : a.units;
  let q = abs / drop;
  if ((abs % drop) * 2n >= drop) q += 1n;
  return { units: neg ? -q : q, scale: places };
}

/** Plain text, trailing zeros of the fraction dropped: 3.3000 → "3.3", 5.0 → "5". */
export function decToString(a: Dec, keepTrailingZeros = false): string {
  const neg = a.units < 0n;
  let digits = (neg ? -a.units : a.units).toString();
  if (a.scale > 0) {
    digits = digits.padStart(a.scale + 1, '0');
    let int = digits.slice(0, digits.length - a.scale);
    let frac = digits.slice(digits.length - a.scale);
    if (!keepTrailingZeros) frac = frac.replace(/0+$/, '');
    int = int === '' ? '0' : int;
    digits = frac ? `${int}.${frac}` : int;
  }
  return (neg && /[1-9]/.test(digits) ? '-' : '') + digits;
}

/** Text of a × b rounded half-up to `places` decimals, without trailing zeros; undefined if either is not a decimal. */
export function multiplyText(a: unknown, b: unknown, places: number): string | undefined {
  const x = parseDec(a);
  const y = parseDec(b);
  if (!x || !y) return undefined;
  return decToString(roundDec(mulDec(x, y), places));
}

export function decToNumber(a: Dec): number {
  return Number(decToString(a));
}
