// Draws the app's own pictures from vector primitives and writes them as PNG into src/assets/img.
// Run `node scripts/make-images.mjs` after changing a drawing; the output is deterministic, so an
// unchanged drawing gives byte-identical files and a clean git diff.
//
// Shapes are signed distance functions in design units; every picture maps design units to pixels
// with its own scale. Pixels well inside or outside a shape are decided by the distance alone,
// pixels near an edge are supersampled 4x4, which gives smooth edges at little cost.

import { deflateSync } from 'node:zlib';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { coverage, measure, outline as textOutline } from './glyphs.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'assets', 'img');
// the fake backend's own pictures (intro slides, banners), served as files
const BACKEND_OUT = join(ROOT, 'fake-backend', 'media');
const readJson = (...p) => JSON.parse(readFileSync(join(ROOT, ...p), 'utf8'));
// Words the app's pictures carry; the app reads the same file for what a screen reader says.
const WORDS = readJson('src', 'assets', 'pictureWords.json');
const BACKEND_PICTURES = readJson('fake-backend', 'seed', 'pictures.json');

// ---------- colours ----------

const BRAND = '#FF6724';
const BRAND_2 = '#FF8A4C';
const BRAND_3 = '#FFA45E';
const BRAND_SOFT = '#FFF3EC';
const GREY_9 = '#999999';
const GREY_C = '#CCCCCC';
const GREY_3 = '#333333';
const GREY_E = '#E9E9E9';
const GREY_F5 = '#F5F5F5';
const WHITE = '#FFFFFF';
const RED = '#FF5959';
const AMBER = '#F5A623';

function rgba(c) {
  if (Array.isArray(c)) return c;
  const h = c.replace('#', '');
  const n = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 1];
}
const alpha = (c, a) => {
  const [r, g, b, a0] = rgba(c);
  return [r, g, b, a0 * a];
};
const mix = (a, b, t) => {
  const p = rgba(a);
  const q = rgba(b);
  return p.map((v, i) => v + (q[i] - v) * t);
};

// Paints are a colour or a function of the design point.
function linear(x0, y0, x1, y1, ...colours) {
  const cs = colours.map(rgba);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    let t = ((x - x0) * dx + (y - y0) * dy) / len2;
    t = Math.min(1, Math.max(0, t)) * (cs.length - 1);
    const i = Math.min(cs.length - 2, Math.floor(t));
    return mix(cs[i], cs[i + 1], t - i);
  };
}

// ---------- shapes (signed distance, negative inside) ----------

const shape = (sdf, bbox, exact = true) => ({ sdf, bbox, exact });
// Point lists are written flat (x0, y0, x1, y1, ...) to keep the drawings compact.
const pts = (xy) => Array.from({ length: xy.length / 2 }, (_, i) => [xy[2 * i], xy[2 * i + 1]]);
const BIG = 1e6;
const bboxUnion = (ss) => [
  Math.min(...ss.map((s) => s.bbox[0])),
  Math.min(...ss.map((s) => s.bbox[1])),
  Math.max(...ss.map((s) => s.bbox[2])),
  Math.max(...ss.map((s) => s.bbox[3])),
];
const grow = (b, d) => [b[0] - d, b[1] - d, b[2] + d, b[3] + d];

function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}
function ring(cx, cy, r, w) {
  const o = r + w / 2;
  return shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2, [cx - o, cy - o, cx + o, cy + o]);
}
function ellipse(cx, cy, rx, ry) {
  return shape(
    (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    [cx - rx, cy - ry, cx + rx, cy + ry],
    false,
  );
}
function rrect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2;
  const hy = h / 2;
  const rr = Math.min(r, hx, hy);
  return shape(
    (px, py) => {
      const qx = Math.abs(px - cx) - hx + rr;
      const qy = Math.abs(py - cy) - hy + rr;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    [x, y, x + w, y + h],
  );
}
function segDist(px, py, ax, ay, bx, by) {
  const pax = px - ax;
  const pay = py - ay;
  const bax = bx - ax;
  const bay = by - ay;
  const l2 = bax * bax + bay * bay;
  const h = l2 === 0 ? 0 : Math.min(1, Math.max(0, (pax * bax + pay * bay) / l2));
  return Math.hypot(pax - bax * h, pay - bay * h);
}
function line(ax, ay, bx, by, w) {
  return shape(
    (x, y) => segDist(x, y, ax, ay, bx, by) - w / 2,
    grow([Math.min(ax, bx), Math.min(ay, by), Math.max(ax, bx), Math.max(ay, by)], w / 2),
  );
}
function polyline(pts, w, closed = false) {
  const segs = [];
  for (let i = 0; i + 1 < pts.length; i++) segs.push([...pts[i], ...pts[i + 1]]);
  if (closed) segs.push([...pts[pts.length - 1], ...pts[0]]);
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return shape(
    (x, y) => {
      let d = Infinity;
      for (const s of segs) d = Math.min(d, segDist(x, y, s[0], s[1], s[2], s[3]));
      return d - w / 2;
    },
    grow([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], w / 2),
  );
}
function polygon(pts) {
  const n = pts.length;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return shape(
    (x, y) => {
      let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [vix, viy] = pts[i];
        const [vjx, vjy] = pts[j];
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        const h = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
        const bx = wx - ex * h;
        const by = wy - ey * h;
        d = Math.min(d, bx * bx + by * by);
        const c1 = y >= viy;
        const c2 = y < vjy;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
}
// Stroked arc from angle a0 to a1 (degrees, clockwise on screen, 0 = pointing right), round caps.
function arc(cx, cy, r, a0, a1, w) {
  const span = a1 - a0;
  const rad = (a) => (a * Math.PI) / 180;
  const ex0 = cx + r * Math.cos(rad(a0));
  const ey0 = cy + r * Math.sin(rad(a0));
  const ex1 = cx + r * Math.cos(rad(a1));
  const ey1 = cy + r * Math.sin(rad(a1));
  const o = r + w / 2;
  return shape(
    (x, y) => {
      let t = (Math.atan2(y - cy, x - cx) * 180) / Math.PI - a0;
      t = ((t % 360) + 360) % 360;
      const d =
        t <= span
          ? Math.abs(Math.hypot(x - cx, y - cy) - r)
          : Math.min(Math.hypot(x - ex0, y - ey0), Math.hypot(x - ex1, y - ey1));
      return d - w / 2;
    },
    [cx - o, cy - o, cx + o, cy + o],
  );
}
function union(...ss) {
  return shape(
    (x, y) => {
      let d = Infinity;
      for (const s of ss) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    bboxUnion(ss),
    ss.every((s) => s.exact),
  );
}
function intersect(a, b) {
  return shape(
    (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    [
      Math.max(a.bbox[0], b.bbox[0]),
      Math.max(a.bbox[1], b.bbox[1]),
      Math.min(a.bbox[2], b.bbox[2]),
      Math.min(a.bbox[3], b.bbox[3]),
    ],
    a.exact && b.exact,
  );
}
function subtract(a, b) {
  return shape((x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), a.bbox, a.exact && b.exact);
}
const offset = (s, r) => shape((x, y) => s.sdf(x, y) - r, grow(s.bbox, r), s.exact);
const outline = (s, w) => shape((x, y) => Math.abs(s.sdf(x, y)) - w / 2, grow(s.bbox, w / 2), s.exact);
const halfAbove = (y0) => shape((x, y) => y - y0, [-BIG, -BIG, BIG, y0]);

function place(s, ox, oy, k) {
  const [x0, y0, x1, y1] = s.bbox;
  return shape(
    (x, y) => k * s.sdf((x - ox) / k, (y - oy) / k),
    [ox + x0 * k, oy + y0 * k, ox + x1 * k, oy + y1 * k],
    s.exact,
  );
}
function rotate(s, cx, cy, deg) {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const sn = Math.sin(a);
  const [x0, y0, x1, y1] = s.bbox;
  const corners = pts([x0, y0, x1, y0, x0, y1, x1, y1]).map(([x, y]) => [
    cx + (x - cx) * c - (y - cy) * sn,
    cy + (x - cx) * sn + (y - cy) * c,
  ]);
  const xs = corners.map((p) => p[0]);
  const ys = corners.map((p) => p[1]);
  return shape(
    (x, y) => s.sdf(cx + (x - cx) * c + (y - cy) * sn, cy - (x - cx) * sn + (y - cy) * c),
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    s.exact,
  );
}
function star(cx, cy, r, inner = 0.45) {
  const corners = [];
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const rr = i % 2 ? r * inner : r;
    corners.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(corners);
}
function dashedRect(x, y, w, h, dash, gap, sw) {
  const segs = [];
  const run = (ax, ay, bx, by) => {
    const len = Math.hypot(bx - ax, by - ay);
    const n = Math.max(1, Math.round((len + gap) / (dash + gap)));
    const step = len / n;
    for (let i = 0; i < n; i++) {
      const t0 = (i * step + gap / 2) / len;
      const t1 = ((i + 1) * step - gap / 2) / len;
      segs.push(line(ax + (bx - ax) * t0, ay + (by - ay) * t0, ax + (bx - ax) * t1, ay + (by - ay) * t1, sw));
    }
  };
  run(x, y, x + w, y);
  run(x + w, y, x + w, y + h);
  run(x + w, y + h, x, y + h);
  run(x, y + h, x, y);
  return union(...segs);
}

// ---------- raster ----------

class View {
  constructor(pic, ox, oy, k) {
    this.pic = pic;
    this.ox = ox;
    this.oy = oy;
    this.k = k;
  }
  world(s) {
    return this.k === 1 && this.ox === 0 && this.oy === 0 ? s : place(s, this.ox, this.oy, this.k);
  }
  worldPaint(p) {
    if (typeof p !== 'function' || (this.k === 1 && this.ox === 0 && this.oy === 0)) return p;
    return (x, y) => p((x - this.ox) / this.k, (y - this.oy) / this.k);
  }
  fill(s, paint, opacity = 1) {
    this.pic.render(this.world(s), this.worldPaint(paint), opacity, false);
    return this;
  }
  erase(s, opacity = 1) {
    this.pic.render(this.world(s), null, opacity, true);
    return this;
  }
  /**
   * One line of text centred vertically on y, left-aligned at x (or centred on it, or ending at it).
   * A line wider than maxWidth throws: words must never run out of the space drawn for them.
   */
  text(str, x, y, { size, colour, weight = 'Regular', align = 'left', maxWidth = Infinity, opacity = 1 }) {
    const u = this.pic.unit;
    const px = (this.ox + x * this.k) * u;
    const py = (this.oy + y * this.k) * u;
    const s = size * this.k * u;
    const width = measure(str, s, weight);
    if (width > maxWidth * this.k * u + 0.5) throw new Error(`"${str}" is wider than its space`);
    const left = align === 'center' ? px - width / 2 : align === 'right' ? px - width : px;
    // the ideographic em box runs from 0.12 em below the baseline to 0.88 em above it
    this.pic.mask(textOutline(str, left, py + 0.38 * s, s, weight), colour, opacity);
    return this;
  }
  // A child view whose design unit is k of this view's units, with its origin at (ox, oy).
  sub(ox, oy, k) {
    return new View(this.pic, this.ox + ox * this.k, this.oy + oy * this.k, this.k * k);
  }
}

class Pic extends View {
  constructor(width, height, unit) {
    super(null, 0, 0, 1);
    this.pic = this;
    this.width = width;
    this.height = height;
    this.unit = unit;
    this.buf = new Float32Array(width * height * 4);
  }
  render(s, paint, opacity, erase) {
    const u = this.unit;
    const W = this.width;
    const x0 = Math.max(0, Math.floor(s.bbox[0] * u) - 2);
    const y0 = Math.max(0, Math.floor(s.bbox[1] * u) - 2);
    const x1 = Math.min(W, Math.ceil(s.bbox[2] * u) + 2);
    const y1 = Math.min(this.height, Math.ceil(s.bbox[3] * u) + 2);
    const band = (s.exact ? 0.75 : 1.6) / u;
    const flat = paint && typeof paint !== 'function' ? rgba(paint) : null;
    const buf = this.buf;
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const cx = (px + 0.5) / u;
        const cy = (py + 0.5) / u;
        const d = s.sdf(cx, cy);
        if (d >= band) continue;
        let cov = 1;
        if (d > -band) {
          let n = 0;
          for (let j = 0; j < 4; j++) {
            for (let i = 0; i < 4; i++) {
              if (s.sdf((px + (i + 0.5) / 4) / u, (py + (j + 0.5) / 4) / u) < 0) n++;
            }
          }
          if (n === 0) continue;
          cov = n / 16;
        }
        const o = (py * W + px) * 4;
        if (erase) {
          const k = 1 - cov * opacity;
          buf[o] *= k;
          buf[o + 1] *= k;
          buf[o + 2] *= k;
          buf[o + 3] *= k;
          continue;
        }
        const c = flat ?? rgba(paint(cx, cy));
        const a = c[3] * cov * opacity;
        const k = 1 - a;
        buf[o] = c[0] * a + buf[o] * k;
        buf[o + 1] = c[1] * a + buf[o + 1] * k;
        buf[o + 2] = c[2] * a + buf[o + 2] * k;
        buf[o + 3] = a + buf[o + 3] * k;
      }
    }
  }
  // Paints a flat colour through the coverage of outline polygons given in pixels.
  mask(polys, colour, opacity) {
    const xs = polys.flat().map((q) => q[0]);
    const ys = polys.flat().map((q) => q[1]);
    if (!xs.length) return;
    const x0 = Math.max(0, Math.floor(Math.min(...xs)));
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const w = Math.min(this.width, Math.ceil(Math.max(...xs)) + 1) - x0;
    const h = Math.min(this.height, Math.ceil(Math.max(...ys)) + 1) - y0;
    if (w <= 0 || h <= 0) return;
    const cov = coverage(
      polys.map((p) => p.map(([x, y]) => [x - x0, y - y0])),
      w,
      h,
    );
    const c = rgba(colour);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const a = Math.min(1, cov[y * w + x]) * c[3] * opacity;
        if (a <= 0) continue;
        const o = ((y0 + y) * this.width + x0 + x) * 4;
        const k = 1 - a;
        this.buf[o] = c[0] * a + this.buf[o] * k;
        this.buf[o + 1] = c[1] * a + this.buf[o + 1] * k;
        this.buf[o + 2] = c[2] * a + this.buf[o + 2] * k;
        this.buf[o + 3] = a + this.buf[o + 3] * k;
      }
    }
  }
  background(paint) {
    return this.fill(rrect(-1, -1, this.width / this.unit + 2, this.height / this.unit + 2), paint);
  }
  png() {
    const W = this.width;
    const H = this.height;
    const raw = Buffer.alloc(W * H * 4);
    for (let i = 0; i < W * H; i++) {
      const a = this.buf[i * 4 + 3];
      const a8 = Math.round(Math.min(1, a) * 255);
      if (a8 === 0) continue;
      for (let c = 0; c < 3; c++) raw[i * 4 + c] = Math.round(Math.min(1, Math.max(0, this.buf[i * 4 + c] / a)) * 255);
      raw[i * 4 + 3] = a8;
    }
    return encodePng(W, H, raw);
  }
}

// ---------- PNG ----------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
// Each row takes the filter with the smallest sum of absolute residuals, the usual heuristic.
function encodePng(W, H, raw) {
  const stride = W * 4;
  const out = Buffer.alloc((stride + 1) * H);
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < H; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const c = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const cc = i >= 4 ? up[i - 4] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          const p = a + b - cc;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - cc);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : cc;
        }
        const v = (row[i] - pred) & 0xff;
        c[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- glyphs: drawn in a 24 x 24 box of the view they are given ----------

const G = {
  check(v, c, w = 2.2) {
    v.fill(polyline(pts([6.2, 12.4, 10.4, 16.6, 17.8, 8.4]), w), c);
  },
  cross(v, c, w = 2.2, k = 5.2) {
    v.fill(union(line(12 - k, 12 - k, 12 + k, 12 + k, w), line(12 + k, 12 - k, 12 - k, 12 + k, w)), c);
  },
  bang(v, c) {
    v.fill(union(line(12, 6.8, 12, 13.4, 2.5), circle(12, 17.2, 1.45)), c);
  },
  info(v, c) {
    v.fill(union(circle(12, 6.9, 1.45), line(12, 10.6, 12, 17.4, 2.5)), c);
  },
  hands(v, c, w = 2) {
    v.fill(polyline(pts([12, 7.2, 12, 12.3, 15.6, 14.6]), w), c);
  },
  chevron(v, c, dir, w = 2) {
    const path = {
      right: pts([9, 5, 16, 12, 9, 19]),
      left: pts([15, 5, 8, 12, 15, 19]),
      down: pts([5, 9, 12, 16, 19, 9]),
      up: pts([5, 15, 12, 8, 19, 15]),
    }[dir];
    v.fill(polyline(path, w), c);
  },
  caret(v, c, dir) {
    const tri = dir === 'down' ? pts([6.5, 9, 17.5, 9, 12, 15.5]) : pts([6.5, 15, 17.5, 15, 12, 8.5]);
    v.fill(offset(polygon(tri), 0.6), c);
  },
  houseOutline(v, c, w) {
    v.fill(polyline(pts([3.2, 11, 12, 3.6, 20.8, 11]), w), c);
    v.fill(polyline(pts([5.6, 9.6, 5.6, 20.6, 18.4, 20.6, 18.4, 9.6]), w), c);
    v.fill(polyline(pts([10, 20.6, 10, 15, 14, 15, 14, 20.6]), w), c);
  },
  houseFilled(v, c) {
    v.fill(offset(polygon(pts([12, 3.3, 21, 11.1, 19.3, 11.1, 19.3, 21.3, 4.7, 21.3, 4.7, 11.1, 3, 11.1])), 0.5), c);
    v.erase(rrect(10, 14.6, 4, 7.2, 1));
  },
  gridOutline(v, c, w) {
    for (const [x, y] of pts([3.5, 3.5, 13.5, 3.5, 3.5, 13.5])) v.fill(outline(rrect(x, y, 7, 7, 1.8), w), c);
    v.fill(ring(17, 17, 3.6, w), c);
  },
  gridFilled(v, c) {
    for (const [x, y] of pts([2.8, 2.8, 13.2, 2.8, 2.8, 13.2])) v.fill(rrect(x, y, 8, 8, 2), c);
    v.fill(circle(17.2, 17.2, 4.3), c);
  },
  headset(v, c, w, filled) {
    v.fill(arc(12, 13, 8, 180, 360, w), c);
    if (filled) {
      v.fill(rrect(2.6, 11.4, 5, 7.8, 2), c);
      v.fill(rrect(16.4, 11.4, 5, 7.8, 2), c);
      v.fill(circle(12, 13, 3.2), c);
    } else {
      v.fill(outline(rrect(3.4, 12.2, 3.6, 6.4, 1.4), w), c);
      v.fill(outline(rrect(17, 12.2, 3.6, 6.4, 1.4), w), c);
    }
    v.fill(polyline(pts([19, 19, 19, 20.6, 13.4, 21.4]), w * 0.9), c);
    v.fill(circle(12.6, 21.4, filled ? 1.6 : 1.3), c);
  },
  personOutline(v, c, w) {
    v.fill(ring(12, 8, 4, w), c);
    v.fill(outline(intersect(circle(12, 22.6, 9.2), halfAbove(20.6)), w), c);
  },
  personFilled(v, c) {
    v.fill(circle(12, 7.8, 4.8), c);
    v.fill(offset(intersect(circle(12, 22.6, 9.4), halfAbove(20.8)), 0.6), c);
  },
  cart(v, c, w = 1.9) {
    v.fill(polyline(pts([2.6, 4.4, 5.4, 4.4, 7.8, 15.2, 18.2, 15.2, 20.6, 7.6, 6.3, 7.6]), w), c);
    v.fill(circle(9.2, 19.4, 1.8), c);
    v.fill(circle(17, 19.4, 1.8), c);
  },
  store(v, c, w = 1.9) {
    v.fill(polyline(pts([5.2, 3.8, 18.8, 3.8, 21, 9.4, 3, 9.4]), w, true), c);
    v.fill(polyline(pts([5, 9.4, 5, 20.4, 19, 20.4, 19, 9.4]), w), c);
    v.fill(polyline(pts([10, 20.4, 10, 15, 14, 15, 14, 20.4]), w), c);
    v.fill(union(line(9.6, 3.8, 9, 9.4, w * 0.7), line(14.4, 3.8, 15, 9.4, w * 0.7)), c);
  },
  bag(v, c, w = 1.9) {
    v.fill(polyline(pts([4.6, 8, 19.4, 8, 20.4, 21, 3.6, 21]), w, true), c);
    v.fill(arc(12, 8.4, 4, 180, 360, w), c);
    v.fill(union(circle(8.4, 11.6, 1.1), circle(15.6, 11.6, 1.1)), c);
  },
  doc(v, c, w = 1.8, lines = true) {
    v.fill(polyline(pts([5.5, 2.8, 14.4, 2.8, 18.8, 7.2, 18.8, 21.2, 5.5, 21.2]), w, true), c);
    v.fill(polyline(pts([14.2, 3, 14.2, 7.4, 18.6, 7.4]), w * 0.85), c);
    if (lines)
      v.fill(
        union(
          line(8.6, 11.4, 15.6, 11.4, w * 0.85),
          line(8.6, 15, 15.6, 15, w * 0.85),
          line(8.6, 18.2, 12.4, 18.2, w * 0.85),
        ),
        c,
      );
  },
  pen(v, c) {
    const body = union(rrect(10.6, 1.5, 2.8, 14, 0.9), polygon(pts([10.6, 15.2, 13.4, 15.2, 12, 19.4])));
    v.fill(rotate(body, 12, 12, 40), c);
  },
  gear(v, c) {
    const teeth = [];
    for (let i = 0; i < 8; i++) teeth.push(rotate(rrect(10.2, 2.2, 3.6, 4.6, 0.9), 12, 12, i * 45));
    v.fill(union(circle(12, 12, 7), ...teeth), c);
    v.erase(circle(12, 12, 3));
  },
  funnel(v, c, w = 1.9) {
    v.fill(polyline(pts([3.4, 4.4, 20.6, 4.4, 14, 12.4, 14, 18.6, 10, 20.8, 10, 12.4]), w, true), c);
  },
  share(v, c) {
    v.fill(union(line(17.6, 5.8, 6.4, 12, 1.8), line(6.4, 12, 17.6, 18.2, 1.8)), c);
    v.fill(union(circle(17.8, 5.6, 2.9), circle(6.2, 12, 2.9), circle(17.8, 18.4, 2.9)), c);
  },
  eyeOpen(v, c, w = 1.8) {
    const lens = intersect(circle(12, 17.33, 11.33), circle(12, 6.67, 11.33));
    v.fill(outline(lens, w), c);
    v.fill(ring(12, 12, 3, w), c);
  },
  eyeClosed(v, c, w = 1.8) {
    const cy = 3.6;
    const r = 11.33;
    v.fill(arc(12, cy, r, 28.1, 151.9, w), c);
    for (const a of [55, 90, 125]) {
      const t = (a * Math.PI) / 180;
      const x = 12 + r * Math.cos(t);
      const y = cy + r * Math.sin(t);
      v.fill(line(x, y, x + 3 * Math.cos(t), y + 3 * Math.sin(t), w), c);
    }
  },
  megaphone(v, c) {
    v.fill(offset(polygon(pts([3.6, 9.4, 8, 9.4, 15.6, 4.6, 15.6, 19.4, 8, 14.6, 3.6, 14.6])), 0.6), c);
    v.fill(line(7, 15, 8.6, 20, 2.2), c);
    v.fill(arc(15.4, 12, 4.6, -40, 40, 1.6), c);
    v.fill(arc(15.4, 12, 7.6, -40, 40, 1.6), c);
  },
  calendar(v, c, w = 1.8) {
    v.fill(outline(rrect(3.6, 5, 16.8, 15.6, 2.4), w), c);
    v.fill(line(3.6, 9.8, 20.4, 9.8, w), c);
    v.fill(union(line(8, 3, 8, 6.6, w), line(16, 3, 16, 6.6, w)), c);
    for (const [x, y] of pts([8, 13.4, 12, 13.4, 16, 13.4, 8, 17, 12, 17])) v.fill(circle(x, y, 1.05), c);
  },
  download(v, c, w = 2) {
    v.fill(line(12, 3.6, 12, 14.6, w), c);
    v.fill(polyline(pts([7.4, 10.4, 12, 15, 16.6, 10.4]), w), c);
    v.fill(polyline(pts([4.4, 15.6, 4.4, 20.2, 19.6, 20.2, 19.6, 15.6]), w), c);
  },
  arrowDown(v, c, w = 2.2) {
    v.fill(line(12, 4, 12, 19, w), c);
    v.fill(polyline(pts([6.4, 13.6, 12, 19.2, 17.6, 13.6]), w), c);
  },
  camera(v, c, w = 1.8) {
    v.fill(outline(rrect(3, 7, 18, 13, 2.4), w), c);
    v.fill(polyline(pts([8, 7, 9.6, 4.4, 14.4, 4.4, 16, 7]), w), c);
    v.fill(ring(12, 13.4, 3.6, w), c);
  },
  plus(v, c, w = 2.2, k = 6) {
    v.fill(union(line(12 - k, 12, 12 + k, 12, w), line(12, 12 - k, 12, 12 + k, w)), c);
  },
  seal(v, c) {
    v.fill(ring(12, 12, 9.2, 1.7), c);
    v.fill(ring(12, 12, 6.6, 0.8), c);
    v.fill(star(12, 12, 4.2), c);
  },
  phoneSeal(v, c, w = 1.8) {
    v.fill(outline(rrect(6.2, 2.4, 11.6, 19.2, 2.2), w), c);
    v.fill(line(10.4, 18.8, 13.6, 18.8, w * 0.9), c);
    v.fill(ring(12, 10.4, 3.6, w * 0.8), c);
    v.fill(polyline(pts([10.4, 10.5, 11.6, 11.7, 13.7, 9.3]), w * 0.7), c);
  },
  news(v, c, w = 1.8) {
    v.fill(outline(rrect(3.4, 4, 17.2, 16, 2), w), c);
    v.fill(rrect(6.6, 7.4, 5, 4.4, 0.6), c);
    v.fill(
      union(
        line(14.4, 8, 17.4, 8, w * 0.85),
        line(14.4, 11.2, 17.4, 11.2, w * 0.85),
        line(6.6, 15, 17.4, 15, w * 0.85),
      ),
      c,
    );
  },
  chart(v, c, w = 1.9) {
    v.fill(polyline(pts([4, 3.6, 4, 20, 20.6, 20]), w), c);
    v.fill(polyline(pts([7.4, 15.6, 11, 11.2, 14, 13.8, 19, 7.2]), w), c);
    v.fill(polyline(pts([15.4, 7.2, 19, 7.2, 19, 10.8]), w), c);
  },
  picture(v, c, w = 1.8) {
    v.fill(outline(rrect(3.2, 4.4, 17.6, 15.2, 2), w), c);
    v.fill(circle(15.6, 9.2, 1.7), c);
    v.fill(polyline(pts([4.2, 17.4, 9.4, 11.6, 13.2, 15.4, 15.4, 13.4, 19.8, 17.6]), w), c);
  },
  rocket(v, c, window, flame) {
    const body = intersect(circle(7, 14, 12.5), circle(17, 14, 12.5));
    v.fill(intersect(body, halfAbove(18.6)), c);
    v.fill(offset(polygon(pts([8.2, 13.6, 4.6, 18.2, 4.6, 21.4, 8.4, 18.6])), 0.4), c);
    v.fill(offset(polygon(pts([15.8, 13.6, 19.4, 18.2, 19.4, 21.4, 15.6, 18.6])), 0.4), c);
    v.fill(circle(12, 9.6, 2.3), window);
    v.fill(offset(polygon(pts([10, 19.6, 14, 19.6, 12, 23.4])), 0.3), flame);
  },
};

// "Kalvo" as stroked letters, 84 units wide, from y = 6 (ascender) to y = 34 (baseline).
function wordmark(v, c, w = 3.4) {
  let x = 1.7;
  v.fill(union(line(x, 6, x, 34, w), line(x + 13, 6, x + 0.6, 21.4, w), line(x + 5.6, 16.4, x + 14.4, 34, w)), c);
  x += 22;
  v.fill(union(ring(x + 7, 27, 7, w), line(x + 14, 20, x + 14, 34, w)), c);
  x += 22;
  v.fill(line(x, 6, x, 34, w), c);
  x += 7;
  v.fill(polyline(pts([x, 20, x + 6.6, 34, x + 13.2, 20]), w), c);
  x += 20;
  v.fill(ring(x + 7, 27, 7, w), c);
}
// Capital "K" centred in the 24 box, as on the app icon.
function letterK(v, c, w = 2.6) {
  v.fill(union(line(8, 5, 8, 19, w), line(16.4, 5, 8.4, 13.2, w), line(11, 10.8, 16.8, 19, w)), c);
}
// "PDF" as strokes, 24 wide and 8 high, top-left at the view origin.
function letterPdf(v, c, w = 1.5) {
  v.fill(
    union(
      line(1, 0.5, 1, 7.5, w),
      line(1, 0.5, 3.6, 0.5, w),
      line(1, 4.3, 3.6, 4.3, w),
      arc(3.6, 2.4, 1.9, -90, 90, w),
    ),
    c,
  );
  v.fill(
    union(
      line(9, 0.5, 9, 7.5, w),
      line(9, 0.5, 10.6, 0.5, w),
      line(9, 7.5, 10.6, 7.5, w),
      arc(10.6, 4, 3.5, -90, 90, w),
    ),
    c,
  );
  v.fill(union(line(17.4, 0.5, 17.4, 7.5, w), line(17.4, 0.5, 21.6, 0.5, w), line(17.4, 4, 20.8, 4, w)), c);
}

// ---------- picture catalogue ----------

const pictures = new Map();
// A square icon drawn in the 24 x 24 grid.
function icon(name, px, draw) {
  pictures.set(name, () => {
    const p = new Pic(px, px, px / 24);
    draw(p);
    return p;
  });
}
// A picture laid out in points, rendered at `scale` pixels per point.
function art(name, wPt, hPt, scale, draw) {
  pictures.set(name, () => {
    const p = new Pic(Math.round(wPt * scale), Math.round(hPt * scale), scale);
    draw(p, wPt, hPt);
    return p;
  });
}
// Soft white circles, the decoration shared by the orange bars and banners.
function bubbles(p, list, op = 0.1) {
  for (const [x, y, r] of list) p.fill(circle(x, y, r), WHITE, op);
}
const badge = (v, bg, draw) => {
  v.fill(circle(12, 12, 11), bg);
  draw(v);
};

// Tab bar: grey outlines, filled brand-colour versions when focused (shown 25 x 25).
icon('home', 75, (p) => G.houseOutline(p, GREY_9, 1.7));
icon('home_active', 75, (p) => G.houseFilled(p, BRAND));
icon('cless', 75, (p) => G.gridOutline(p, GREY_9, 1.7));
icon('cless_active', 75, (p) => G.gridFilled(p, BRAND));
icon('service', 75, (p) => G.headset(p, GREY_9, 1.7, false));
icon('service_active', 75, (p) => G.headset(p, BRAND, 2.2, true));
icon('my', 75, (p) => G.personOutline(p, GREY_9, 1.7));
icon('my_active', 75, (p) => G.personFilled(p, BRAND));

// Title bars. The status area is drawn on the same picture, so it is tall enough for a notched phone.
art('navigation', 375, 88, 3, (p, w, h) => {
  p.background(linear(0, 0, w, 0, BRAND, BRAND_2));
  bubbles(
    p,
    [
      [w - 40, -10, 70],
      [w - 120, h + 20, 46],
    ],
    0.08,
  );
});
art('fastinfo_navigation', 375, 88, 3, (p, w, h) => {
  p.background(linear(0, 0, w, h, '#F5541C', BRAND_3));
  for (let i = 0; i < 6; i++) p.fill(line(w - 150 + i * 26, h + 10, w - 90 + i * 26, -10, 7), WHITE, 0.06);
});
icon('login_back', 66, (p) => G.chevron(p, GREY_3, 'left', 2));
icon('icon_backs', 66, (p) => G.chevron(p, WHITE, 'left', 2));
icon('shop_filter', 72, (p) => G.funnel(p, WHITE));
icon('fastinfo_share', 72, (p) => G.share(p, WHITE));
icon('shop_angledown', 72, (p) => G.caret(p, WHITE, 'down'));
icon('shop_angleup', 72, (p) => G.caret(p, WHITE, 'up'));

// Small row and status icons.
icon('icon19', 72, (p) => G.chevron(p, GREY_C, 'right', 2));
icon('ht_zhankai', 72, (p) => G.chevron(p, GREY_9, 'down', 2));
icon('ht_shouqi', 72, (p) => G.chevron(p, GREY_9, 'up', 2));
icon('icon_jiantou', 72, (p) => G.arrowDown(p, '#FF6709'));
icon('modal_correct', 72, (p) => G.check(p, BRAND, 2.4));
icon('icon_close', 72, (p) => G.cross(p, GREY_9, 1.8, 4.6));
icon('login_cancel_1', 72, (p) => G.cross(p, GREY_3, 1.8, 6));
icon('btn_cancel', 90, (p) => {
  p.fill(circle(12, 12, 11), alpha(GREY_3, 0.55));
  G.cross(p, WHITE, 1.9, 4.4);
});
icon('bg_close', 96, (p) => {
  p.fill(ring(12, 12, 10.6, 1.4), WHITE);
  G.cross(p, WHITE, 1.6, 4.4);
});
icon('qyrz_cancel', 60, (p) => {
  p.fill(circle(12, 12, 11), GREY_9);
  p.erase(union(line(7.6, 7.6, 16.4, 16.4, 2.4), line(16.4, 7.6, 7.6, 16.4, 2.4)));
});
icon('login_selected', 60, (p) => {
  p.fill(circle(12, 12, 11), BRAND);
  G.check(p, WHITE, 2.4);
});
icon('login_unselected', 60, (p) => p.fill(ring(12, 12, 10.2, 1.6), GREY_C));
icon('login_showeye', 72, (p) => G.eyeOpen(p, GREY_9));
icon('login_hideeye', 72, (p) => G.eyeClosed(p, GREY_9));
icon('login_success_2', 60, (p) => badge(p, BRAND, (v) => G.check(v, WHITE, 2.4)));
icon('login_cancel_2', 60, (p) => {
  p.fill(ring(12, 12, 10.2, 1.8), RED);
  G.cross(p, RED, 2, 4.2);
});
icon('icon13', 60, (p) => {
  p.fill(ring(12, 12, 10.2, 1.8), BRAND);
  G.check(p, BRAND, 2.2);
});
icon('icon12', 60, (p) => badge(p, RED, (v) => G.cross(v, WHITE, 2.4, 4.4)));
icon('icon14', 60, (p) => badge(p, GREY_9, (v) => G.info(v, WHITE)));
icon('icon_jingshi', 60, (p) => badge(p, BRAND, (v) => G.bang(v, WHITE)));
icon('icon_tishi', 60, (p) => badge(p, RED, (v) => G.bang(v, WHITE)));
icon('icon3', 96, (p) => {
  p.fill(ring(12, 12, 10.2, 1.6), WHITE);
  G.check(p, WHITE, 2);
});
icon('login_success_1', 240, (p) => {
  p.fill(circle(12, 12, 11.6), alpha(BRAND, 0.15));
  p.fill(circle(12, 12, 9.4), BRAND);
  p.sub(2.4, 2.4, 0.8).fill(polyline(pts([6.2, 12.4, 10.4, 16.6, 17.8, 8.4]), 2.6), WHITE);
});
icon('qyrz_shenhezhong', 72, (p) => badge(p, AMBER, (v) => G.hands(v, WHITE, 2.2)));
icon('qyrz_weitognguo', 72, (p) => badge(p, RED, (v) => G.cross(v, WHITE, 2.4, 4.6)));
icon('icon16', 72, (p) => G.gear(p, WHITE));
icon('calendar', 72, (p) => G.calendar(p, BRAND));
icon('icon_notice', 72, (p) => G.megaphone(p, BRAND));

// Order state pictures, white on the order header.
icon('icon_ing', 72, (p) => {
  p.fill(ring(12, 12, 9.4, 1.9), WHITE);
  G.hands(p, WHITE, 1.9);
});
icon('icon_success', 72, (p) => {
  p.fill(ring(12, 12, 9.4, 1.9), WHITE);
  p.sub(2.4, 2.4, 0.8).fill(polyline(pts([6.2, 12.4, 10.4, 16.6, 17.8, 8.4]), 2.6), WHITE);
});
icon('icon_cancel', 72, (p) => {
  p.fill(ring(12, 12, 9.4, 1.9), WHITE);
  G.cross(p, WHITE, 1.9, 3.8);
});

// Seller and buyer marks.
icon('icon_sale', 72, (p) => G.store(p, BRAND));
icon('icon_buy', 72, (p) => G.cart(p, BRAND));
icon('icon_maifang', 72, (p) => {
  p.fill(rrect(0.6, 0.6, 22.8, 22.8, 5), BRAND);
  G.store(p.sub(3.6, 3.6, 0.7), WHITE, 2.2);
});
icon('icon_maijia', 72, (p) => {
  p.fill(rrect(0.6, 0.6, 22.8, 22.8, 5), BRAND);
  G.cart(p.sub(3.6, 3.6, 0.7), WHITE, 2.2);
});
icon('icon_chuantongqianzhang', 72, (p) => G.seal(p, RED));
icon('icon_dianziqianzhang', 72, (p) => G.phoneSeal(p, BRAND));

icon('icon_pdf', 180, (p) => {
  const sheet = polygon(pts([4.4, 1.6, 14.6, 1.6, 19.6, 6.6, 19.6, 22.4, 4.4, 22.4]));
  p.fill(offset(sheet, 0.4), GREY_C);
  p.fill(offset(sheet, -0.3), WHITE);
  p.fill(offset(polygon(pts([14.6, 1.6, 14.6, 6.6, 19.6, 6.6])), 0.3), GREY_C);
  p.fill(union(line(7.4, 9, 13, 9, 1), line(7.4, 11.6, 16.6, 11.6, 1)), GREY_E);
  p.fill(rrect(2.4, 14, 19.2, 6.6, 1.2), RED);
  letterPdf(p.sub(4.2, 15.2, 0.66), WHITE, 1.9);
});
// The tag on a recommended bank account, on the orange card (42 x 15).
art('icon_recommend', 42, 15, 3, (p, w, h) => {
  p.fill(rrect(0.5, 0.5, w - 1, h - 1, (h - 1) / 2), WHITE);
  p.fill(star(9, 7.7, 4.4), BRAND);
  p.text('推荐', 15.5, 7.7, { size: 9.5, colour: BRAND, weight: 'Bold', maxWidth: w - 17 });
});

// Update dialog: the card and its picture buttons.
function updateCard(p, w, h) {
  const head = 0.42 * h;
  p.fill(rrect(0, 0, w, h, 16), WHITE);
  p.fill(intersect(rrect(0, 0, w, h, 16), halfAbove(head)), linear(0, 0, w, head, BRAND, BRAND_3));
  p.fill(intersect(rrect(0, 0, w, h, 16), ellipse(w / 2, head, w * 0.75, 26)), linear(0, 0, w, head, BRAND, BRAND_3));
  bubbles(
    p,
    [
      [w * 0.15, head * 0.3, 30],
      [w * 0.88, head * 0.55, 22],
      [w * 0.78, head * 0.16, 10],
    ],
    0.14,
  );
  for (const [x, y] of pts([w * 0.3, head * 0.2, w * 0.7, head * 0.35, w * 0.22, head * 0.65]))
    p.fill(star(x, y, 4), WHITE, 0.7);
  G.rocket(p.sub(w / 2 - 54, head * 0.08, 4.5), WHITE, BRAND_2, '#FFD27A');
}
art('update_modal', 300, 380, 3, updateCard);
art('updateinfo_modal', 300, 540, 3, updateCard);
// The update dialog's picture buttons carry their words: the dialog shows each as one picture.
function pillButton(p, w, h, filled, glyph, words) {
  if (filled) p.fill(rrect(1, 1, w - 2, h - 2, (h - 2) / 2), linear(0, 0, w, 0, BRAND, BRAND_2));
  else {
    p.fill(rrect(1, 1, w - 2, h - 2, (h - 2) / 2), WHITE);
    p.fill(outline(rrect(1.5, 1.5, w - 3, h - 3, (h - 3) / 2), 1), GREY_C);
  }
  const s = (h * 0.46) / 24;
  const size = Math.round(h * 0.36);
  const gap = h * 0.12;
  const textW = measure(words, size * p.unit, 'Medium') / p.unit;
  const x0 = (w - (24 * s + gap + textW)) / 2;
  glyph(p.sub(x0, h / 2 - 12 * s, s));
  p.text(words, x0 + 24 * s + gap, h / 2, { size, colour: filled ? WHITE : GREY_9, weight: 'Medium', maxWidth: w - 8 });
}
art('modal_button', 225, 60, 3, (p, w, h) => pillButton(p, w, h, true, (v) => G.download(v, WHITE, 2.2), '立即更新'));
art('modal_button_update', 124, 45, 3, (p, w, h) =>
  pillButton(p, w, h, true, (v) => G.download(v, WHITE, 2.2), '立即更新'),
);
art('modal_next', 124, 45, 3, (p, w, h) =>
  pillButton(
    p,
    w,
    h,
    false,
    (v) => {
      v.fill(ring(12, 12, 9, 2), GREY_9);
      G.hands(v, GREY_9, 2);
    },
    '下次再说',
  ),
);

// Login and about pages.
art('login_logo', 200, 66.667, 3, (p) => {
  const m = p.sub(24, 13, 40 / 24);
  m.fill(rrect(0, 0, 24, 24, 6), linear(0, 0, 24, 24, BRAND, BRAND_3));
  letterK(m, WHITE);
  wordmark(p.sub(74, 9, 1.2), GREY_3, 3);
});
icon('icon25', 225, (p) => {
  p.fill(rrect(1, 1, 22, 22, 5.2), linear(1, 1, 23, 23, BRAND, BRAND_3));
  letterK(p, WHITE, 2.4);
});

// Member centre.
art('main_top', 375, 250, 3, (p, w, h) => {
  p.background(linear(0, 0, w, h, '#F5541C', BRAND, BRAND_3));
  bubbles(
    p,
    [
      [w - 30, 20, 110],
      [w - 10, h - 10, 60],
      [40, h + 30, 90],
    ],
    0.08,
  );
  p.fill(arc(w * 0.35, -40, 160, 20, 160, 2), WHITE, 0.12);
});
function avatar(p, bg) {
  p.fill(circle(12, 12, 11.4), WHITE);
  p.fill(circle(12, 12, 10.4), bg);
  const clip = circle(12, 12, 10.4);
  p.fill(circle(12, 9.6, 3.8), WHITE);
  p.fill(intersect(clip, intersect(circle(12, 23.2, 8.6), halfAbove(30))), WHITE);
}
icon('icon17', 180, (p) => avatar(p, linear(0, 0, 24, 24, BRAND_2, BRAND)));
icon('img_tx1', 180, (p) => avatar(p, GREY_C));

// Order and contract entries of the member centre; order_success is also the upload success picture.
function docBadge(name, badgeColour, mark) {
  art(name, 80, 107, 3, (p) => {
    const d = p.sub(6, 10, 3);
    d.fill(offset(polygon(pts([5.5, 2.8, 14.4, 2.8, 18.8, 7.2, 18.8, 21.2, 5.5, 21.2])), 0.9), BRAND_SOFT);
    G.doc(d, BRAND, 1.4);
    const b = p.sub(44, 62, 1.4);
    b.fill(circle(12, 12, 12), WHITE);
    b.fill(circle(12, 12, 10.2), badgeColour);
    mark(b);
  });
}
docBadge('order_ing', BRAND, (b) => G.hands(b, WHITE, 2.2));
docBadge('order_success', BRAND, (b) => G.check(b, WHITE, 2.6));
docBadge('contract_sign', BRAND, (b) => G.pen(b.sub(2.4, 2.4, 0.8), WHITE));
docBadge('contract_success', RED, (b) => b.fill(star(12, 12, 6), WHITE));

art('icon7', 125, 167, 3, (p, w, h) => {
  p.fill(circle(w / 2, 76, 56), BRAND_SOFT);
  const card = p.sub(w / 2 - 36, 34, 3);
  card.fill(rrect(1, 2, 22, 20, 3), WHITE);
  card.fill(outline(rrect(1, 2, 22, 20, 3), 0.8), BRAND);
  G.personFilled(card.sub(2.6, 5, 0.5), BRAND_2);
  card.fill(union(rrect(13.4, 8, 7, 1.6, 0.8), rrect(13.4, 11.6, 5, 1.6, 0.8), rrect(4, 17, 16, 1.6, 0.8)), GREY_E);
  const b = p.sub(w / 2 + 14, 90, 1.5);
  b.fill(circle(12, 12, 12), WHITE);
  b.fill(circle(12, 12, 10.2), BRAND);
  G.check(b, WHITE, 2.6);
  for (const [x, y, r, c] of [
    [18, 30, 3, BRAND_3],
    [w - 16, 40, 2.4, BRAND],
    [14, 120, 2, BRAND_2],
    [w - 12, 128, 3, BRAND_3],
  ])
    p.fill(circle(x, y, r), c);
  p.fill(star(w - 28, 18, 4), BRAND_3);
  p.fill(star(26, 98, 3), BRAND);
});

// Certification slots.
art('qyrz_shangchuan', 68, 68, 3, (p, w, h) => {
  p.fill(rrect(0, 0, w, h, 4), GREY_F5);
  p.fill(dashedRect(3, 3, w - 6, h - 6, 5, 3.2, 1), GREY_C);
  G.camera(p.sub(w / 2 - 14, 14, 1.15), GREY_C, 1.8);
  p.sub(w / 2 + 6, 32, 0.7).fill(circle(12, 12, 10), BRAND);
  G.plus(p.sub(w / 2 + 6, 32, 0.7), WHITE, 2.6, 5);
});

// Home shortcuts and service tiles.
function shortcut(name, bg, draw) {
  icon(name, 132, (p) => {
    p.fill(circle(12, 12, 11.6), bg);
    draw(p.sub(5.4, 5.4, 0.55));
  });
}
shortcut('home_shop', linear(0, 0, 24, 24, BRAND_2, BRAND), (v) => G.bag(v, WHITE, 2.2));
shortcut('home_shopq', linear(0, 0, 24, 24, '#FFB84D', '#FF8A2A'), (v) => G.store(v, WHITE, 2.2));
shortcut('home_info', linear(0, 0, 24, 24, '#FF8F6B', '#F5541C'), (v) => G.news(v, WHITE, 2.1));
shortcut('quotes', linear(0, 0, 24, 24, '#FFA45E', '#FF6724'), (v) => G.chart(v, WHITE, 2.2));

function tile(p, w, h, from, to) {
  p.background(linear(0, 0, w, h, from, to));
  bubbles(
    p,
    [
      [w * 0.92, h * 0.1, w * 0.3],
      [w * 0.05, h * 0.95, w * 0.22],
    ],
    0.1,
  );
}
// Home's two service tiles: the app lays its words over the left part, the emblem sits on the right.
art('banner_qijiandian', 170, 108, 3, (p, w, h) => {
  tile(p, w, h, BRAND, BRAND_3);
  p.fill(rrect(112, 34, 48, 48, 12), WHITE, 0.18);
  G.store(p.sub(116, 38, 40 / 24), WHITE, 1.8);
  p.fill(rrect(14, 80, 40, 16, 8), WHITE);
  G.chevron(p.sub(26, 80, 0.66), BRAND, 'right', 2.8);
});
art('banne_qianzhang', 170, 108, 3, (p, w, h) => {
  tile(p, w, h, '#F5541C', BRAND_2);
  p.fill(rrect(112, 34, 48, 48, 12), WHITE, 0.18);
  G.doc(p.sub(116, 38, 40 / 24), WHITE, 1.7);
  G.pen(p.sub(130, 50, 1.1), '#FFD27A');
  p.fill(rrect(14, 80, 40, 16, 8), WHITE);
  G.chevron(p.sub(26, 80, 0.66), BRAND, 'right', 2.8);
});

// The four services: tile picture and long page picture share the emblem.
const services = {
  1: {
    colours: ['#F5541C', BRAND_3],
    emblem(v) {
      G.doc(v.sub(4.2, 4.2, 0.65), WHITE, 2.2);
      // Two arrows chasing each other round the sheet.
      for (const a of [0, 180]) {
        v.fill(arc(12, 12, 10.6, 200 + a, 320 + a, 1.5), WHITE);
        const t = ((328 + a) * Math.PI) / 180;
        const [ex, ey] = [12 + 10.6 * Math.cos(t), 12 + 10.6 * Math.sin(t)];
        const [tx, ty] = [-Math.sin(t), Math.cos(t)];
        const [nx, ny] = [Math.cos(t), Math.sin(t)];
        v.fill(
          polygon(
            pts([
              ex + tx * 2.2,
              ey + ty * 2.2,
              ex - tx * 1.4 + nx * 2.2,
              ey - ty * 1.4 + ny * 2.2,
              ex - tx * 1.4 - nx * 2.2,
              ey - ty * 1.4 - ny * 2.2,
            ]),
          ),
          WHITE,
        );
      }
    },
  },
  2: {
    colours: [BRAND, '#FFB057'],
    emblem(v) {
      v.fill(outline(rrect(2.4, 3.6, 19.2, 13.6, 1.8), 1.6), WHITE);
      v.fill(union(line(12, 17.2, 12, 20.6, 1.6), line(7.6, 20.6, 16.4, 20.6, 1.6)), WHITE);
      v.fill(union(rrect(5.6, 11, 2.4, 3.6, 0.6), rrect(9.2, 8.6, 2.4, 6, 0.6), rrect(12.8, 10, 2.4, 4.6, 0.6)), WHITE);
      v.fill(polyline(pts([15.4, 11.2, 17, 8.4, 18.8, 9.4]), 1.2), WHITE);
    },
  },
  3: {
    colours: ['#FF5A2E', '#FF9A5C'],
    emblem(v) {
      G.personFilled(v.sub(-0.6, 9, 0.55), WHITE);
      G.personFilled(v.sub(11.2, 9, 0.55), WHITE);
      v.fill(union(ellipse(12, 4.6, 6, 3.6), polygon(pts([9.4, 6.8, 8.6, 10, 12.2, 7.6]))), WHITE);
      v.fill(union(circle(9.6, 4.6, 0.85), circle(12, 4.6, 0.85), circle(14.4, 4.6, 0.85)), BRAND_2);
    },
  },
  4: {
    colours: [BRAND, '#FFAA66'],
    emblem(v) {
      G.store(v.sub(0, 3, 0.8), WHITE, 2);
      G.megaphone(v.sub(11, 0, 0.55), WHITE);
    },
  },
};
for (const [n, s] of Object.entries(services)) {
  art(`server_banner_${n}`, 170, 260, 3, (p, w, h) => {
    tile(p, w, h, s.colours[0], s.colours[1]);
    p.fill(circle(w / 2, 162, 48), WHITE, 0.16);
    p.fill(circle(w / 2, 162, 36), WHITE, 0.14);
    s.emblem(p.sub(w / 2 - 29, 133, 58 / 24));
    p.fill(rrect(16, 224, 60, 18, 9), WHITE);
    G.chevron(p.sub(37, 224, 0.75), s.colours[0], 'right', 2.8);
  });
  // The page's plain artwork, drawn at the window width in its own proportions. Its words and its
  // "立即咨询" button are views the screen lays over it at these same design positions (375 wide).
  art(`server_${n}`, 375, 1000, 2, (p, w, h) => {
    const words = WORDS.pages[`server_${n}`];
    p.background(GREY_F5);
    p.fill(rrect(0, 0, w, 290, 0), linear(0, 0, w, 290, s.colours[0], s.colours[1]));
    bubbles(
      p,
      [
        [w - 30, 40, 120],
        [30, 270, 70],
      ],
      0.09,
    );
    p.fill(circle(w / 2, 192, 64), WHITE, 0.15);
    s.emblem(p.sub(w / 2 - 44, 148, 88 / 24));
    let y = 316;
    for (let i = 0; i < 3; i++) {
      p.fill(rrect(16, y, w - 32, 104, 10), WHITE);
      p.fill(circle(60, y + 52, 26), BRAND_SOFT);
      G[words.featureIcons[i]](p.sub(44, y + 36, 32 / 24), BRAND, 2);
      y += 116;
    }
    for (let i = 0; i < 4; i++) {
      const cw = (w - 40) / 2;
      const x = 16 + (i % 2) * (cw + 8);
      const yy = y + Math.floor(i / 2) * 124;
      p.fill(rrect(x, yy, cw, 114, 10), WHITE);
      p.fill(circle(x + cw / 2, yy + 42, 24), linear(x, yy, x + 60, yy + 60, BRAND_2, BRAND));
      G[words.itemIcons[i]](p.sub(x + cw / 2 - 14, yy + 28, 28 / 24), WHITE, 2.2);
    }
    y += 256;
    p.fill(rrect(0, y, w, h - y, 0), linear(0, y, w, h, s.colours[0], s.colours[1]));
  });
}

// Empty states.
art('shop_nodata', 120, 120, 3, (p, w) => {
  p.fill(circle(w / 2, 60, 52), GREY_F5);
  G.bag(p.sub(22, 20, 2.8), GREY_C, 1.5);
  const m = p.sub(62, 60, 1.6);
  m.fill(circle(10, 10, 7.6), WHITE);
  m.fill(ring(10, 10, 6.4, 2.2), GREY_9);
  m.fill(line(14.8, 14.8, 20.4, 20.4, 2.8), GREY_9);
});
art('wushuju', 100, 100, 3, (p, w) => {
  p.fill(ellipse(w / 2, 82, 40, 7), GREY_F5);
  // An open, empty tray.
  p.fill(offset(polygon(pts([16, 52, 30, 30, 70, 30, 84, 52, 84, 76, 16, 76])), 1), WHITE);
  p.fill(polyline(pts([16, 52, 30, 30, 70, 30, 84, 52, 84, 76, 16, 76]), 2.4, true), GREY_C);
  p.fill(polyline(pts([16, 52, 38, 52, 42, 60, 58, 60, 62, 52, 84, 52]), 2.4), GREY_C);
  p.fill(union(line(50, 8, 50, 18, 2.4), line(34, 12, 38, 20, 2.4), line(66, 12, 62, 20, 2.4)), GREY_C);
});
art('bg_wufujian', 120, 100, 3, (p, w) => {
  p.fill(ellipse(w / 2, 88, 44, 6), GREY_F5);
  const d = p.sub(w / 2 - 38, 6, 3.2);
  d.fill(offset(polygon(pts([5.5, 2.8, 14.4, 2.8, 18.8, 7.2, 18.8, 21.2, 5.5, 21.2])), 0.3), WHITE);
  G.doc(d, GREY_C, 0.9);
  // A paper clip over the top edge of the sheet.
  const clip = union(
    arc(0, 0, 4, 180, 360, 1.8),
    line(-4, 0, -4, 16, 1.8),
    line(4, 0, 4, 12, 1.8),
    arc(1, 12, 3, 0, 180, 1.8),
    line(-2, 12, -2, 3, 1.8),
  );
  p.fill(place(rotate(clip, 0, 0, 18), w / 2 - 10, 10, 1.3), GREY_9);
});

// Highlighted cells of the filters and category grids: a brand border with a ticked corner.
function selectedCell(p, w, h, r, fill) {
  p.fill(rrect(0, 0, w, h, r), fill);
  p.fill(outline(rrect(0.5, 0.5, w - 1, h - 1, r), 1), BRAND);
  const t = h * 0.48;
  p.fill(intersect(rrect(0, 0, w, h, r), polygon(pts([w, h - t, w, h, w - t, h]))), BRAND);
  const s = (t * 0.52) / 24;
  p.sub(w - t * 0.55, h - t * 0.55, s).fill(polyline(pts([6.2, 12.4, 10.4, 16.6, 17.8, 8.4]), 3.4), WHITE);
}
art('shop_select1', 96, 30, 3, (p, w, h) => selectedCell(p, w, h, 3, BRAND_SOFT));
art('shop_select2', 96, 30, 3, (p, w, h) => selectedCell(p, w, h, 6, '#FFEFE6'));
art('shop_select3', 117, 40, 3, (p, w, h) => selectedCell(p, w, h, 4, '#FFF8F5'));

// Share targets (52 x 52): generic marks of our own on each platform's usual colour.
function shareTarget(name, bg, draw) {
  icon(name, 156, (p) => {
    p.fill(circle(12, 12, 11.6), bg);
    draw(p);
  });
}
shareTarget('fastinfo_weixin', '#2DB84D', (p) => {
  p.fill(union(ellipse(10, 10.2, 6, 4.8), polygon(pts([6.4, 12.6, 5.4, 16, 9.4, 14]))), WHITE);
  p.fill(union(circle(8, 9.4, 0.9), circle(12, 9.4, 0.9)), '#2DB84D');
  p.fill(ellipse(14.8, 14.4, 5.2, 4.2), '#2DB84D');
  p.fill(union(ellipse(14.8, 14.4, 4.4, 3.5), polygon(pts([17.4, 16.2, 18.6, 19, 15.6, 17.4]))), WHITE);
});
shareTarget('fastinfo_pyq', '#2DB84D', (p) => {
  p.fill(ring(12, 12, 6, 1.7), WHITE);
  for (let i = 0; i < 6; i++) p.fill(rotate(line(12, 6, 14.6, 11.2, 1.5), 12, 12, i * 60), WHITE);
});
shareTarget('fastinfo_qq', '#1EA0F2', (p) => {
  p.fill(union(ellipse(12, 11, 6.8, 5.6), polygon(pts([8.4, 14.4, 7.4, 18.4, 12, 15.8]))), WHITE);
  p.fill(union(circle(9.2, 11, 1), circle(12, 11, 1), circle(14.8, 11, 1)), '#1EA0F2');
});
shareTarget('fastinfo_weibo', '#F04B3C', (p) => {
  p.fill(ellipse(10.8, 14, 6.4, 4.6), WHITE);
  p.fill(circle(10, 14.4, 2), '#F04B3C');
  p.fill(circle(10, 14.4, 1), WHITE);
  p.fill(arc(14.4, 9.6, 4, 270, 360, 1.4), WHITE);
  p.fill(arc(14.4, 9.6, 6.8, 270, 360, 1.4), WHITE);
});
shareTarget('home_saveimage', BRAND, (p) => {
  G.picture(p.sub(4.2, 3.2, 0.62), WHITE, 2.4);
  p.fill(circle(16.6, 16.2, 4.4), WHITE);
  G.arrowDown(p.sub(12.2, 11.8, 0.36), BRAND, 4.2);
});

// Cards and backgrounds.
art('bg_card', 260, 100, 3, (p, w, h) => {
  p.fill(rrect(0, 0, w, h, 8), linear(0, 0, w, h, '#F5541C', BRAND_2));
  p.fill(intersect(rrect(0, 0, w, h, 8), circle(w - 20, 10, 70)), WHITE, 0.1);
  p.fill(intersect(rrect(0, 0, w, h, 8), circle(w - 60, h + 30, 50)), WHITE, 0.08);
});
art('bg_main', 375, 101.25, 3, (p, w, h) => {
  p.background(linear(0, 0, w, h, '#F5541C', BRAND_2));
  bubbles(
    p,
    [
      [w - 40, 0, 80],
      [50, h + 20, 60],
    ],
    0.09,
  );
});
art('quotes_bg', 375, 100, 3, (p, w, h) => {
  p.background(linear(0, 0, w, h, '#F5541C', BRAND_3));
  for (let i = 1; i < 4; i++) p.fill(line(0, i * 25, w, i * 25, 0.6), WHITE, 0.12);
  const trend = pts([150, 80, 180, 64, 205, 72, 235, 46, 262, 56, 292, 30, 320, 40, 350, 18, 375, 24]);
  p.fill(polygon([...trend, [375, 100], [150, 100]]), WHITE, 0.1);
  p.fill(polyline(trend, 2), WHITE, 0.5);
  for (const [x, y] of trend.slice(1, -1)) p.fill(circle(x, y, 2.4), WHITE, 0.7);
});
// The contract reminder: its count line sits a quarter of the window below the top, under the header.
art('bg_contract', 262, 520, 3, (p, w, h) => {
  const head = 136;
  const card = rrect(0, 0, w, h, 14);
  p.fill(card, WHITE);
  const headPaint = linear(0, 0, w, head, BRAND, BRAND_3);
  p.fill(intersect(card, halfAbove(head)), headPaint);
  p.fill(intersect(card, ellipse(w / 2, head, w * 0.7, 18)), headPaint);
  bubbles(
    p,
    [
      [30, 40, 26],
      [w - 26, 96, 18],
    ],
    0.14,
  );
  const d = p.sub(w / 2 - 50, 26, 3.6);
  d.fill(offset(polygon(pts([5.5, 2.8, 14.4, 2.8, 18.8, 7.2, 18.8, 21.2, 5.5, 21.2])), 0.9), WHITE);
  G.doc(d, BRAND, 1.1);
  G.pen(p.sub(w / 2 + 6, 34, 2.4), '#FFD27A');
  p.fill(circle(w / 2 + 26, 98, 15), WHITE);
  p.fill(circle(w / 2 + 26, 98, 12.5), RED);
  p.fill(star(w / 2 + 26, 98, 6.5), WHITE);
});

// ---------- the fake backend's pictures ----------

// Intro slides and banners: one picture each as the backend sends it, so the words are drawn in.
const backend = new Map();
for (const [name, { size, colours, title, lines }] of Object.entries(BACKEND_PICTURES)) {
  backend.set(name, () => {
    const [W, H] = size;
    const slide = H > W;
    // slides are laid out on a 390-point-wide window, banners on a 375-point one
    const unit = W / (slide ? 390 : 375);
    const p = new Pic(W, H, unit);
    const w = W / unit;
    const h = H / unit;
    p.background(linear(0, 0, slide ? 0 : w, h, colours[0], colours[1]));
    // the soft circles keep clear of the words: upper right on banners, low on slides
    p.fill(circle(w * 0.86, h * (slide ? 0.7 : 0.22), Math.min(w, h) * 0.42), colours[1], 0.45);
    p.fill(circle(w * 0.1, h * 0.9, Math.min(w, h) * 0.3), WHITE, 0.18);
    if (slide) {
      p.text(title, w / 2, h * 0.2, { size: 28, colour: WHITE, weight: 'Bold', align: 'center', maxWidth: w - 40 });
      lines.forEach((l, i) =>
        p.text(l, w / 2, h * 0.2 + 46 + i * 26, { size: 16, colour: WHITE, align: 'center', maxWidth: w - 40 }),
      );
      p.fill(circle(w / 2, h * 0.5, 86), WHITE, 0.18);
      p.fill(circle(w / 2, h * 0.5, 62), WHITE, 0.22);
      return p;
    }
    // banners are shown stretched to many shapes: the words keep to the left, sized by the height
    const big = Math.min(h * 0.26, 44);
    const small = Math.max(big * 0.46, 12);
    const block = big + lines.length * small * 1.5;
    let y = (h - block) / 2 + big / 2;
    p.text(title, w * 0.07, y, { size: big, colour: WHITE, weight: 'Bold', maxWidth: w * 0.86 });
    y += big / 2 + small * 1.1;
    for (const l of lines) {
      p.text(l, w * 0.07, y, { size: small, colour: WHITE, opacity: 0.92, maxWidth: w * 0.86 });
      y += small * 1.5;
    }
    return p;
  });
}

// ---------- output ----------

mkdirSync(OUT, { recursive: true });
let total = 0;
const names = [...pictures.keys()].sort();
for (const name of names) {
  const png = pictures.get(name)().png();
  writeFileSync(join(OUT, `${name}.png`), png);
  total += png.length;
}
console.log(`${names.length} pictures, ${(total / 1024).toFixed(0)} KiB in ${OUT}`);
mkdirSync(BACKEND_OUT, { recursive: true });
for (const [name, draw] of backend) writeFileSync(join(BACKEND_OUT, `${name}.png`), draw().png());
console.log(`${backend.size} pictures in ${BACKEND_OUT}`);
