// Words for the drawn pictures: reads glyph outlines from a TrueType font and rasterises lines of
// text into coverage masks, so pictures that must carry words do not depend on the fonts of the
// machine that shows them. Only what the pictures need: cmap 4/12, simple and composite glyphs,
// advance widths; no kerning or shaping (Chinese and digits need none).

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * ES modules have no built-in require, so one is made here to let Node's resolver find the font
 * package wherever the installer put it; the weight folders sit beside its package.json.
 */
const require = createRequire(import.meta.url);
const FONT_DIR = dirname(require.resolve('@expo-google-fonts/noto-sans-sc/package.json'));

/**
 * Keeps the whole font file in memory and reads glyphs from it on demand. The constructor records
 * where each table starts plus a few metrics, and the other methods add their own offsets to those
 * starts. Numbers in the file are big-endian.
 */
class Font {
  constructor(buf) {
    this.b = buf;
    this.tables = {};
    const n = buf.readUInt16BE(4);
    for (let i = 0; i < n; i++) {
      // The table directory follows a 12-byte header with 16 bytes per record, and a record's file
      // offset is at its byte 8: record 1 starts at 28 and its offset is read at 36.
      const o = 12 + i * 16;
      this.tables[buf.toString('ascii', o, o + 4)] = buf.readUInt32BE(o + 8);
    }
    const head = this.tables.head;
    this.unitsPerEm = buf.readUInt16BE(head + 18);
    // Decides how glyphRange reads the loca table: 32-bit byte offsets when true, otherwise 16-bit
    // values holding half the offset.
    this.longLoca = buf.readInt16BE(head + 50) === 1;
    const hhea = this.tables.hhea;
    this.ascender = buf.readInt16BE(hhea + 4);
    this.descender = buf.readInt16BE(hhea + 6);
    this.numHMetrics = buf.readUInt16BE(hhea + 34);
    this.cmap = this.readCmap();
    this.cache = new Map();
  }

  /**
   * Returns a function from code point to glyph number. A format 12 table wins as soon as it is
   * met, because format 4 cannot reach code points above 0xFFFF; the format 4 table is kept as the
   * fallback until the whole list has been seen.
   */
  readCmap() {
    const b = this.b;
    const base = this.tables.cmap;
    const n = b.readUInt16BE(base + 2);
    let best = null;
    for (let i = 0; i < n; i++) {
      const pid = b.readUInt16BE(base + 4 + i * 8);
      const eid = b.readUInt16BE(base + 6 + i * 8);
      const off = base + b.readUInt32BE(base + 8 + i * 8);
      const format = b.readUInt16BE(off);
      if (pid === 3 && eid === 10 && format === 12) return this.cmap12(off);
      if (pid === 3 && eid === 1 && format === 4) best = off;
    }
    if (best === null) throw new Error('font has no Unicode character map');
    return this.cmap4(best);
  }

  cmap12(off) {
    const b = this.b;
    const groups = b.readUInt32BE(off + 12);
    const ranges = [];
    for (let i = 0; i < groups; i++) {
      const g = off + 16 + i * 12;
      ranges.push([b.readUInt32BE(g), b.readUInt32BE(g + 4), b.readUInt32BE(g + 8)]);
    }
    // Binary search, which relies on the groups being sorted by code point. A group of 0x4E00 to
    // 0x4E0F starting at glyph 500 maps 0x4E02 to 502. Zero means the font lacks the character.
    return (cp) => {
      let lo = 0;
      let hi = ranges.length - 1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const [s, e, gid] = ranges[mid];
        if (cp < s) hi = mid - 1;
        else if (cp > e) lo = mid + 1;
        else return gid + cp - s;
      }
      return 0;
    };
  }

  cmap4(off) {
    const b = this.b;
    const segX2 = b.readUInt16BE(off + 6);
    const ends = off + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const rangeOffs = deltas + segX2;
    return (cp) => {
      for (let i = 0; i < segX2; i += 2) {
        // Segments are sorted by their end code, so the first one ending at or after cp is the
        // sole candidate; if it starts beyond cp, the character lies in a gap.
        if (b.readUInt16BE(ends + i) < cp) continue;
        const start = b.readUInt16BE(starts + i);
        if (cp < start) return 0;
        const ro = b.readUInt16BE(rangeOffs + i);
        const delta = b.readInt16BE(deltas + i);
        if (ro === 0) return (cp + delta) & 0xffff;
        // The range offset counts bytes from its own place in the array, hence the base of
        // rangeOffs + i.
        const g = b.readUInt16BE(rangeOffs + i + ro + (cp - start) * 2);
        return g === 0 ? 0 : (g + delta) & 0xffff;
      }
      return 0;
    };
  }

  advance(gid) {
    // Glyphs past the last full metric record share that record's advance.
    const i = Math.min(gid, this.numHMetrics - 1);
    return this.b.readUInt16BE(this.tables.hmtx + i * 4);
  }

  glyphRange(gid) {
    const loca = this.tables.loca;
    const at = (i) => (this.longLoca ? this.b.readUInt32BE(loca + i * 4) : this.b.readUInt16BE(loca + i * 2) * 2);
    return [this.tables.glyf + at(gid), this.tables.glyf + at(gid + 1)];
  }

  /** Closed contours of the glyph as point lists in font units (y up), curves flattened. */
  contours(gid) {
    if (this.cache.has(gid)) return this.cache.get(gid);
    const [start, end] = this.glyphRange(gid);
    let out = [];
    // Two equal offsets mean a glyph without an outline, such as a space; it gets an empty list,
    // which is cached like the rest.
    if (end > start) {
      const n = this.b.readInt16BE(start);
      // A negative contour count marks a glyph assembled from other glyphs.
      out = n >= 0 ? this.simple(start, n) : this.composite(start);
    }
    this.cache.set(gid, out);
    return out;
  }

  simple(start, nContours) {
    const b = this.b;
    let p = start + 10;
    const endPts = [];
    for (let i = 0; i < nContours; i++, p += 2) endPts.push(b.readUInt16BE(p));
    const nPts = nContours ? endPts[nContours - 1] + 1 : 0;
    // Steps over the hinting instructions: their length field and then that many bytes.
    p += 2 + b.readUInt16BE(p);
    const flags = [];
    while (flags.length < nPts) {
      const f = b[p++];
      flags.push(f);
      // Bit 8 says the next byte counts extra copies of this flag, so a count of 3 yields four
      // equal flags.
      if (f & 8) for (let r = b[p++]; r > 0; r--) flags.push(f);
    }
    // Coordinates are stored as differences from the previous point. With the short bit set, one
    // byte holds the size and the same bit its sign; without it, the same bit means no change and
    // otherwise a signed 16-bit step follows. Both calls advance the shared p, so x must be read
    // before y.
    const coords = (short, same) => {
      const vs = [];
      let v = 0;
      for (const f of flags) {
        if (f & short) {
          const d = b[p++];
          v += f & same ? d : -d;
        } else if (!(f & same)) {
          v += b.readInt16BE(p);
          p += 2;
        }
        vs.push(v);
      }
      return vs;
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const result = [];
    let first = 0;
    for (const last of endPts) {
      const pts = [];
      for (let i = first; i <= last; i++) pts.push([xs[i], ys[i], (flags[i] & 1) === 1]);
      first = last + 1;
      if (pts.length) result.push(flatten(pts));
    }
    return result;
  }

  composite(start) {
    const b = this.b;
    let p = start + 10;
    const result = [];
    for (;;) {
      const flags = b.readUInt16BE(p);
      const gid = b.readUInt16BE(p + 2);
      p += 4;
      let dx;
      let dy;
      if (flags & 1) {
        dx = b.readInt16BE(p);
        dy = b.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = b.readInt8(p);
        dy = b.readInt8(p + 1);
        p += 2;
      }
      let m = [1, 0, 0, 1];
      // Scale factors are 2.14 fixed point: 16384 is 1.0 and 8192 is 0.5.
      const f2 = (o) => b.readInt16BE(o) / 16384;
      if (flags & 8) {
        m = [f2(p), 0, 0, f2(p)];
        p += 2;
      } else if (flags & 0x40) {
        m = [f2(p), 0, 0, f2(p + 2)];
        p += 4;
      } else if (flags & 0x80) {
        m = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)];
        p += 8;
      }
      // Components go through contours, so nested composites work and shared parts are parsed
      // once. The map builds new points, which leaves the cached component untouched.
      for (const c of this.contours(gid)) {
        result.push(c.map(([x, y]) => [m[0] * x + m[2] * y + dx, m[1] * x + m[3] * y + dy]));
      }
      if (!(flags & 0x20)) break;
    }
    return result;
  }
}

// TrueType contours: quadratic curves whose implied on-curve points lie midway between two off ones.
function flatten(pts) {
  let s = pts.findIndex((q) => q[2]);
  let seq;
  if (s < 0) {
    const [a, b] = pts;
    seq = [[(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, true], ...pts];
    s = 0;
  } else {
    seq = [...pts.slice(s), ...pts.slice(0, s)];
  }
  // Repeating the start point closes the contour and gives a trailing control point an end to
  // curve to.
  seq.push(seq[0]);
  const out = [[seq[0][0], seq[0][1]]];
  let ctrl = null;
  for (let i = 1; i < seq.length; i++) {
    const q = seq[i];
    if (!q[2]) {
      if (ctrl) {
        const mid = [(ctrl[0] + q[0]) / 2, (ctrl[1] + q[1]) / 2];
        curve(out, ctrl, mid);
      }
      ctrl = q;
    } else if (ctrl) {
      curve(out, ctrl, q);
      ctrl = null;
    } else {
      out.push([q[0], q[1]]);
    }
  }
  return out;
}
function curve(out, c, e) {
  const [sx, sy] = out[out.length - 1];
  // One straight piece per 40 font units of chord, kept between 2 and 16: a chord of 100 units
  // gets 3. The loop starts at 1 because the start point is already in out.
  const steps = Math.max(2, Math.min(16, Math.ceil(Math.hypot(e[0] - sx, e[1] - sy) / 40)));
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([u * u * sx + 2 * u * t * c[0] + t * t * e[0], u * u * sy + 2 * u * t * c[1] + t * t * e[1]]);
  }
}

const fonts = new Map();
/** Noto Sans SC of the given weight: 'Regular', 'Medium' or 'Bold'. */
export function font(weight = 'Regular') {
  if (!fonts.has(weight)) {
    const dir = { Regular: '400Regular', Medium: '500Medium', Bold: '700Bold' }[weight];
    fonts.set(weight, new Font(readFileSync(join(FONT_DIR, dir, `NotoSansSC_${dir}.ttf`))));
  }
  return fonts.get(weight);
}

/** Width of a line of text at `size` pixels. */
export function measure(text, size, weight) {
  const f = font(weight);
  let w = 0;
  // Iterating the string yields code points, so a character outside the basic plane is measured
  // once and not as two halves.
  for (const ch of text) w += f.advance(f.cmap(ch.codePointAt(0)));
  return (w * size) / f.unitsPerEm;
}

/**
 * The outline polygons of a line of text in pixels, its baseline at y and its left end at x.
 * Throws on a character the font lacks: a picture must never ship with an empty box in it.
 */
export function outline(text, x, y, size, weight) {
  const f = font(weight);
  const k = size / f.unitsPerEm;
  const polys = [];
  let pen = x;
  for (const ch of text) {
    const gid = f.cmap(ch.codePointAt(0));
    // Glyph 0 is the font's empty box. Whitespace may map to it, since trim leaves nothing to
    // complain about.
    if (gid === 0 && ch.trim()) throw new Error(`the font has no glyph for "${ch}"`);
    // Font y points up and picture y down, hence the subtraction from the baseline.
    for (const c of f.contours(gid)) polys.push(c.map(([gx, gy]) => [pen + gx * k, y - gy * k]));
    pen += f.advance(gid) * k;
  }
  return polys;
}

const SUB = 5;
/**
 * Coverage (0..1) of the polygons on a width x height pixel grid, non-zero winding: SUB scanlines per
 * pixel row, exact horizontal spans within each.
 */
export function coverage(polys, width, height) {
  const mask = new Float32Array(width * height);
  const edges = [];
  let minY = Infinity;
  let maxY = -Infinity;
  for (const p of polys) {
    for (let i = 0; i < p.length; i++) {
      const a = p[i];
      const b = p[(i + 1) % p.length];
      // A horizontal edge never crosses a scanline, and skipping it avoids a division by zero
      // below.
      if (a[1] === b[1]) continue;
      const dir = a[1] < b[1] ? 1 : -1;
      const [top, bot] = dir === 1 ? [a, b] : [b, a];
      edges.push([top[0], top[1], bot[0], bot[1], dir]);
      minY = Math.min(minY, top[1]);
      maxY = Math.max(maxY, bot[1]);
    }
  }
  // Without edges the bounds stay infinite, the row loop does not run and the mask stays zero.
  const y0 = Math.max(0, Math.floor(minY));
  const y1 = Math.min(height, Math.ceil(maxY));
  for (let py = y0; py < y1; py++) {
    for (let s = 0; s < SUB; s++) {
      const sy = py + (s + 0.5) / SUB;
      const xs = [];
      for (const [ax, ay, bx, by, dir] of edges) {
        // The top end is included and the bottom end is not, so a vertex shared by two edges is
        // counted once.
        if (sy < ay || sy >= by) continue;
        xs.push([ax + ((sy - ay) / (by - ay)) * (bx - ax), dir]);
      }
      xs.sort((p, q) => p[0] - q[0]);
      let wind = 0;
      for (let i = 0; i < xs.length - 1; i++) {
        wind += xs[i][1];
        // Spans between crossings are filled while the winding is non-zero, so overlapping strokes
        // are not added twice and counters drawn the other way round stay open.
        if (wind === 0) continue;
        span(mask, py * width, width, xs[i][0], xs[i + 1][0], 1 / SUB);
      }
    }
  }
  return mask;
}
/**
 * Adds w times the covered part of each pixel from a to b. From 1.25 to 3.5 at weight 0.2, pixel 1
 * gains 0.15, pixel 2 gains 0.2 and pixel 3 gains 0.1.
 */
function span(mask, row, width, a, b, w) {
  a = Math.max(0, a);
  b = Math.min(width, b);
  if (b <= a) return;
  const ia = Math.floor(a);
  const ib = Math.floor(b);
  if (ia === ib) {
    mask[row + ia] += (b - a) * w;
    return;
  }
  mask[row + ia] += (ia + 1 - a) * w;
  for (let i = ia + 1; i < ib; i++) mask[row + i] += w;
  // When b equals the width, ib is already the first pixel of the next row and must not be
  // written.
  if (ib < width) mask[row + ib] += (b - ib) * w;
}
