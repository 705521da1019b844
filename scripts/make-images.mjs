// Draws the app's own pictures from vector primitives and writes them as PNG into src/assets/img.
// Run `node scripts/make-images.mjs` after changing a drawing; the output is deterministic, so an
// unchanged drawing gives byte-identical files and a clean git diff.
//
// Shapes are written in design units; every picture maps design units to pixels with its own scale.
// Each picture becomes one SVG document, rendered by resvg; words are set in Noto Sans SC from the
// lock file, so the pictures do not depend on the fonts of the machine that draws them.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/**
 * Taken from the script's own location, so the run gives the same files from whatever directory it
 * is started.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'assets', 'img');
// the fake backend's own pictures (intro slides, banners), served as files
const BACKEND_OUT = join(ROOT, 'fake-backend', 'media');
/**
 * Path parts are relative to the project root. Both word files are read while the module loads, so
 * a missing or malformed one stops the run before a picture is written.
 */
const readJson = (...p) => JSON.parse(readFileSync(join(ROOT, ...p), 'utf8'));
// Words the app's pictures carry; the app reads the same file for what a screen reader says.
const WORDS = readJson('src', 'assets', 'pictureWords.json');
const BACKEND_PICTURES = readJson('fake-backend', 'seed', 'pictures.json');

const FONT_DIR = dirname(createRequire(import.meta.url).resolve('@expo-google-fonts/noto-sans-sc/package.json'));
const WEIGHTS = { Regular: 400, Medium: 500, Bold: 700 };
const FONT = {
  fontFiles: Object.entries(WEIGHTS).map(([name, w]) => join(FONT_DIR, `${w}${name}`, `NotoSansSC_${w}${name}.ttf`)),
  loadSystemFonts: false,
  defaultFontFamily: 'Noto Sans SC',
};
const NO_FONT = { loadSystemFonts: false };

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

// Paints are a colour or a linear gradient in the design units of the view that fills with it; its
// colours are spread evenly from (x0, y0) to (x1, y1) and held beyond both ends.
function linear(x0, y0, x1, y1, ...colours) {
  return { linear: [x0, y0, x1, y1], colours: colours.map(rgba) };
}

// ---------- shapes ----------

// An area has an outline path (which outline() and offset() stroke), a line is a path stroked with
// round ends and joins; groups, clips and transforms combine them.
const num = (v) => +v.toFixed(4);
const area = (d, grow = 0) => ({ kind: 'area', d, grow });
const stroked = (d, w) => ({ kind: 'line', d, w });
// Point lists are written flat (x0, y0, x1, y1, ...) to keep the drawings compact.
const pts = (xy) => Array.from({ length: xy.length / 2 }, (_, i) => [xy[2 * i], xy[2 * i + 1]]);
const BIG = 1e4;
const path = (points, closed) =>
  points.map(([x, y], i) => `${i ? 'L' : 'M'}${num(x)} ${num(y)}`).join('') + (closed ? 'Z' : '');
const ellipsePath = (cx, cy, rx, ry) =>
  `M${num(cx - rx)} ${num(cy)}A${num(rx)} ${num(ry)} 0 1 0 ${num(cx + rx)} ${num(cy)}` +
  `A${num(rx)} ${num(ry)} 0 1 0 ${num(cx - rx)} ${num(cy)}Z`;

// The arc of a circle from a to b that passes through m, as the tail of a path already at a.
function arcThrough(cx, cy, r, a, m, b) {
  const turn = (p) => Math.atan2(p[1] - cy, p[0] - cx);
  const full = 2 * Math.PI;
  const toM = (((turn(m) - turn(a)) % full) + full) % full;
  const toB = (((turn(b) - turn(a)) % full) + full) % full;
  const sweep = toM < toB ? 1 : 0;
  const span = sweep ? toB : full - toB;
  return `A${num(r)} ${num(r)} 0 ${span > Math.PI ? 1 : 0} ${sweep} ${num(b[0])} ${num(b[1])}`;
}

function circle(cx, cy, r) {
  return { ...area(ellipsePath(cx, cy, r, r)), circle: [cx, cy, r] };
}
function ring(cx, cy, r, w) {
  return stroked(ellipsePath(cx, cy, r, r), w);
}
function ellipse(cx, cy, rx, ry) {
  return area(ellipsePath(cx, cy, rx, ry));
}
function rrect(x, y, w, h, r = 0) {
  const rr = Math.min(r, w / 2, h / 2);
  if (rr <= 0) return area(path(pts([x, y, x + w, y, x + w, y + h, x, y + h]), true));
  const a = (ex, ey) => `A${num(rr)} ${num(rr)} 0 0 1 ${num(ex)} ${num(ey)}`;
  return area(
    `M${num(x + rr)} ${num(y)}H${num(x + w - rr)}${a(x + w, y + rr)}V${num(y + h - rr)}${a(x + w - rr, y + h)}` +
      `H${num(x + rr)}${a(x, y + h - rr)}V${num(y + rr)}${a(x + rr, y)}Z`,
  );
}
function line(ax, ay, bx, by, w) {
  return stroked(
    path(
      [
        [ax, ay],
        [bx, by],
      ],
      false,
    ),
    w,
  );
}
function polyline(points, w, closed = false) {
  return stroked(path(points, closed), w);
}
function polygon(points) {
  return area(path(points, true));
}
// Stroked arc from angle a0 to a1 (degrees, clockwise on screen, 0 = pointing right), round caps.
function arc(cx, cy, r, a0, a1, w) {
  const at = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
  const [sx, sy] = at(a0);
  const [ex, ey] = at(a1);
  const large = a1 - a0 > 180 ? 1 : 0;
  return stroked(`M${num(sx)} ${num(sy)}A${num(r)} ${num(r)} 0 ${large} 1 ${num(ex)} ${num(ey)}`, w);
}
function union(...ss) {
  return { kind: 'group', parts: ss };
}
// The part of a circle above a horizontal line, or the lens two circles share, keep an outline path;
// any other intersection is the first shape seen through the second.
function intersect(a, b) {
  if (a.circle && b.above !== undefined) {
    const [cx, cy, r] = a.circle;
    const y0 = b.above;
    if (y0 >= cy + r) return a;
    const h = Math.sqrt(r * r - (y0 - cy) ** 2);
    const p = [cx + h, y0];
    return area(`M${num(p[0])} ${num(p[1])}${arcThrough(cx, cy, r, p, [cx, cy - r], [cx - h, y0])}Z`);
  }
  if (a.circle && b.circle) {
    const [x1, y1, r1] = a.circle;
    const [x2, y2, r2] = b.circle;
    const d = Math.hypot(x2 - x1, y2 - y1);
    const along = (r1 * r1 - r2 * r2 + d * d) / (2 * d);
    const h = Math.sqrt(r1 * r1 - along * along);
    const [ux, uy] = [(x2 - x1) / d, (y2 - y1) / d];
    const [mx, my] = [x1 + ux * along, y1 + uy * along];
    const i1 = [mx - uy * h, my + ux * h];
    const i2 = [mx + uy * h, my - ux * h];
    const m1 = [x1 + ux * r1, y1 + uy * r1];
    const m2 = [x2 - ux * r2, y2 - uy * r2];
    return area(
      `M${num(i1[0])} ${num(i1[1])}${arcThrough(x1, y1, r1, i1, m1, i2)}${arcThrough(x2, y2, r2, i2, m2, i1)}Z`,
    );
  }
  return { kind: 'clip', base: a, by: b };
}
function offset(s, r) {
  if (s.kind === 'area') return area(s.d, s.grow + r);
  if (s.kind === 'line') return stroked(s.d, s.w + 2 * r);
  if (s.kind === 'group') return union(...s.parts.map((p) => offset(p, r)));
  throw new Error(`cannot offset a ${s.kind}`);
}
function outline(s, w) {
  if (s.kind !== 'area' || s.grow !== 0) throw new Error('only a plain area has an outline');
  return stroked(s.d, w);
}
const halfAbove = (y0) => ({ ...area(`M${-BIG} ${-BIG}H${BIG}V${num(y0)}H${-BIG}Z`), above: y0 });

function place(s, ox, oy, k) {
  return { kind: 'xform', t: `translate(${num(ox)} ${num(oy)}) scale(${num(k)})`, s };
}
function rotate(s, cx, cy, deg) {
  return { kind: 'xform', t: `rotate(${num(deg)} ${num(cx)} ${num(cy)})`, s };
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

// ---------- SVG ----------

const escapeText = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const everywhere = `x="${-BIG}" y="${-BIG}" width="${2 * BIG}" height="${2 * BIG}"`;

/** The SVG of one picture: its elements in drawing order and the gradients and masks they use. */
class Scene {
  constructor() {
    this.defs = [];
    this.body = '';
    this.hasText = false;
  }
  id(kind, content) {
    const id = `${kind}${this.defs.length}`;
    this.defs.push(content(id));
    return id;
  }
  mask(content) {
    return this.id('m', (id) => `<mask id="${id}" maskUnits="userSpaceOnUse" ${everywhere}>${content}</mask>`);
  }
  paint(p) {
    if (!p.linear) {
      const [r, g, b, a] = rgba(p);
      const hex = [r, g, b]
        .map((v) =>
          Math.round(v * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('');
      return { colour: `#${hex}`, opacity: a };
    }
    const [x1, y1, x2, y2] = p.linear.map(num);
    const n = p.colours.length - 1;
    const stops = p.colours
      .map((c, i) => {
        const { colour, opacity } = this.paint(c);
        return `<stop offset="${num(i / n)}" stop-color="${colour}" stop-opacity="${num(opacity)}"/>`;
      })
      .join('');
    const id = this.id(
      'g',
      (gid) =>
        `<linearGradient id="${gid}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops}</linearGradient>`,
    );
    return { colour: `url(#${id})`, opacity: 1 };
  }
  /** The shape painted with `p`. */
  shape(s, p) {
    const { colour, opacity } = typeof p === 'object' && 'colour' in p ? p : this.paint(p);
    const fill = `fill="${colour}"${opacity < 1 ? ` fill-opacity="${num(opacity)}"` : ''}`;
    const stroke = (w) =>
      `stroke="${colour}"${opacity < 1 ? ` stroke-opacity="${num(opacity)}"` : ''} stroke-width="${num(w)}" ` +
      'stroke-linecap="round" stroke-linejoin="round"';
    const resolved = { colour, opacity };
    switch (s.kind) {
      case 'area': {
        if (s.grow > 0) return `<path d="${s.d}" ${fill} ${stroke(2 * s.grow)}/>`;
        if (s.grow === 0) return `<path d="${s.d}" ${fill}/>`;
        // an inset area: the outline's inner half is cut off its own fill
        const m = this.mask(
          `<path d="${s.d}" fill="#fff"/><path d="${s.d}" fill="none" stroke="#000" stroke-width="${num(-2 * s.grow)}" stroke-linejoin="round"/>`,
        );
        return `<path d="${s.d}" ${fill} mask="url(#${m})"/>`;
      }
      case 'line':
        return `<path d="${s.d}" fill="none" ${stroke(s.w)}/>`;
      case 'group':
        return s.parts.map((part) => this.shape(part, resolved)).join('');
      case 'clip': {
        const m = this.mask(this.shape(s.by, WHITE));
        return `<g mask="url(#${m})">${this.shape(s.base, resolved)}</g>`;
      }
      case 'xform':
        return `<g transform="${s.t}">${this.shape(s.s, resolved)}</g>`;
      default:
        throw new Error(`unknown shape ${s.kind}`);
    }
  }
}

/** Ink width of a line of text `size` pixels high, as resvg lays it out. */
function inkWidth(text, size, weight) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="400" viewBox="0 0 4000 400">` +
    `<text x="10" y="300" font-family="Noto Sans SC" font-weight="${WEIGHTS[weight]}" font-size="${size}">${escapeText(text)}</text></svg>`;
  const box = new Resvg(svg, { font: FONT }).getBBox();
  if (!box) throw new Error(`the font draws nothing for "${text}"`);
  return box.width;
}
const widths = new Map();
/** Advance width in pixels of a line of text `size` pixels high: between two bars, so side bearings count. */
function measure(text, size, weight) {
  const key = `${weight}|${size}|${text}`;
  if (!widths.has(key)) widths.set(key, inkWidth(`|${text}|`, size, weight) - inkWidth('||', size, weight));
  return widths.get(key);
}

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
  fill(s, paint, opacity = 1) {
    const el = this.pic.scene.shape(this.world(s), paint);
    // one layer: where parts of a shape overlap, a translucent paint is not laid on twice
    this.pic.scene.body += opacity < 1 ? `<g opacity="${num(opacity)}">${el}</g>` : el;
    return this;
  }
  // Clears what was drawn so far under the shape (the shape's coverage times opacity).
  erase(s, opacity = 1) {
    const scene = this.pic.scene;
    const cut = scene.shape(this.world(s), '#000000');
    const m = scene.mask(`<rect ${everywhere} fill="#fff"/><g opacity="${num(opacity)}">${cut}</g>`);
    scene.body = `<g mask="url(#${m})">${scene.body}</g>`;
    return this;
  }
  /**
   * One line of text centred vertically on y, left-aligned at x (or centred on it, or ending at it).
   * A line wider than maxWidth throws: words must never run out of the space drawn for them.
   */
  text(str, x, y, { size, colour, weight = 'Regular', align = 'left', maxWidth = Infinity, opacity = 1 }) {
    const u = this.pic.unit;
    const px = this.ox + x * this.k;
    const py = this.oy + y * this.k;
    const s = size * this.k;
    if (measure(str, s * u, weight) > maxWidth * this.k * u + 0.5) throw new Error(`"${str}" is wider than its space`);
    const anchor = { left: 'start', center: 'middle', right: 'end' }[align];
    const { colour: c, opacity: a } = this.pic.scene.paint(colour);
    this.pic.scene.hasText = true;
    // the ideographic em box runs from 0.12 em below the baseline to 0.88 em above it
    this.pic.scene.body +=
      `<text x="${num(px)}" y="${num(py + 0.38 * s)}" font-family="Noto Sans SC" font-weight="${WEIGHTS[weight]}" ` +
      `font-size="${num(s)}" text-anchor="${anchor}" fill="${c}" fill-opacity="${num(a * opacity)}">${escapeText(str)}</text>`;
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
    this.scene = new Scene();
  }
  background(paint) {
    return this.fill(rrect(-1, -1, this.width / this.unit + 2, this.height / this.unit + 2), paint);
  }
  svg() {
    const { defs, body } = this.scene;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${num(this.width / this.unit)} ${num(this.height / this.unit)}">` +
      `<defs>${defs.join('')}</defs>${body}</svg>`
    );
  }
  png() {
    const r = new Resvg(this.svg(), { font: this.scene.hasText ? FONT : NO_FONT, shapeRendering: 2, textRendering: 2 });
    return smaller(r.render().asPng());
  }
}

// resvg writes its PNGs quickly, not small: the same pixels deflated again at the top level take a third of
// the room in the app bundle. Only the image data is repacked; no ancillary chunk is kept.
function smaller(png) {
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
    return Buffer.concat([head, data, crc]);
  };
  const idat = [];
  let ihdr;
  for (let o = 8; o < png.length;) {
    const len = png.readUInt32BE(o);
    const type = png.toString('ascii', o + 4, o + 8);
    if (type === 'IHDR') ihdr = png.subarray(o + 8, o + 8 + len);
    if (type === 'IDAT') idat.push(png.subarray(o + 8, o + 8 + len));
    o += 12 + len;
  }
  const data = deflateSync(inflateSync(Buffer.concat(idat)), { level: 9 });
  return Buffer.concat([png.subarray(0, 8), chunk('IHDR', ihdr), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))]);
}

// ---------- glyphs: drawn in a 24 x 24 box of the view they are given ----------

const G = {
  check(v, c, w = 2.2) {
    v.fill(polyline(pts([6.2, 12.4, 10.4, 16.6, 17.8, 8.4]), w), c);
  },
  // Half the width and height of the cross is k, measured from the middle of the box, so size and
  // stroke can be tuned separately for each icon.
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
    // The direction must be one of these four keys; another value gives undefined, and polyline
    // then throws.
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
    // The door is cut out, so whatever lies behind the icon shows through it.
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
    // Angles run clockwise from the right, so 180 to 360 is the upper half: the band over the
    // head.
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
    // The shoulders are the top of a large circle, from y = 13.4 down, cut flat at 20.6. Outlining
    // the finished intersection strokes the flat edge as well.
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
    // Drawn upright with the tip at (12, 19.4), then turned 40 degrees clockwise about the middle,
    // which brings the tip to about (7.2, 17.7) at the lower left.
    const body = union(rrect(10.6, 1.5, 2.8, 14, 0.9), polygon(pts([10.6, 15.2, 13.4, 15.2, 12, 19.4])));
    v.fill(rotate(body, 12, 12, 40), c);
  },
  gear(v, c) {
    const teeth = [];
    // Eight teeth, one every 45 degrees, are copies of the top tooth turned about the middle. They
    // start inside the disc of radius 7, so no seam shows.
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
    // Two equal circles, shifted up and down by 5.33, overlap in an eye shape that runs from x = 2
    // to x = 22 and from y = 6 to y = 18.
    const lens = intersect(circle(12, 17.33, 11.33), circle(12, 6.67, 11.33));
    v.fill(outline(lens, w), c);
    v.fill(ring(12, 12, 3, w), c);
  },
  eyeClosed(v, c, w = 1.8) {
    const cy = 3.6;
    const r = 11.33;
    // A single lower lid whose ends fall at x = 2 and x = 22, the same width as the open eye, so
    // toggling between the two does not make the icon jump.
    v.fill(arc(12, cy, r, 28.1, 151.9, w), c);
    for (const a of [55, 90, 125]) {
      // Each lash starts on the lid at its angle and runs 3 units further along the same radius.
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
    // Two circles of radius 12.5 overlap in a pointed hull, from x = 4.5 to 19.5 with the tip near
    // y = 2.5. The next line cuts it flat at the bottom, and fins, window and flame are painted
    // over it in that order.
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
  // The x value is the pen position, moved on by each letter's width and spacing. It starts at
  // half the default stroke, which puts the outer edge of the first stem at 0.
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
  // The bowls are right half circles from -90 to 90 degrees. Their diameters match the distance
  // between the bars they join: 1.9 either side of 2.4 gives 0.5 and 4.3.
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
  // Stores a function and draws nothing yet; the output loop at the end calls it. The scale is px
  // / 24, so a 72-pixel icon has 3 pixels per unit. A name used twice would silently replace the
  // earlier drawing.
  pictures.set(name, () => {
    const p = new Pic(px, px, px / 24);
    draw(p);
    return p;
  });
}
// A picture laid out in points, rendered at `scale` pixels per point.
function art(name, wPt, hPt, scale, draw) {
  pictures.set(name, () => {
    // Some sizes do not give whole pixels, so they are rounded: 66.667 points at 3 become 200
    // pixels and 101.25 become 304. The drawing still receives the unrounded point sizes.
    const p = new Pic(Math.round(wPt * scale), Math.round(hPt * scale), scale);
    draw(p, wPt, hPt);
    return p;
  });
}
// Soft white circles, the decoration shared by the orange bars and banners.
function bubbles(p, list, op = 0.1) {
  // The circles are filled one by one, so where two overlap the white is a little stronger.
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
  // Six slanted stripes begin and end 10 points outside the picture, which hides their round caps.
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
  // The cross is cut out of the disc instead of painted, so it takes the colour of whatever the
  // icon lies on.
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
  // Scale 0.8 at offset 2.4 keeps the tick centred, since 2.4 + 19.2 / 2 = 12, and leaves more of
  // the disc around it.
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
  // The offset is half of what the scale leaves free: 24 × 0.7 = 16.8, and (24 - 16.8) / 2 = 3.6.
  // The stroke is scaled too, hence a wider value than the glyph's default.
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
  // The border comes from two fills: the sheet grown by 0.4 in grey, then shrunk by 0.3 in white,
  // which leaves a grey rim 0.7 wide.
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
  // The head takes 42 % of the height, so both update cards share this function: about 160 points
  // of 380 and about 227 of 540.
  const head = 0.42 * h;
  p.fill(rrect(0, 0, w, h, 16), WHITE);
  p.fill(intersect(rrect(0, 0, w, h, 16), halfAbove(head)), linear(0, 0, w, head, BRAND, BRAND_3));
  // Adds a shallow curve, 26 points deep, below the straight edge of the head. It uses the same
  // gradient points as the head, so no seam appears between the two, and the card's outline clips
  // it at the sides.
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
  // The rocket is 24 × 4.5 = 108 points wide, so starting 54 left of the middle centres it.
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
  // Icon, gap and words are sized from the button's height. At 60 points the icon is 27.6, the
  // type is 22 after rounding and the gap is 7.2.
  const s = (h * 0.46) / 24;
  const size = Math.round(h * 0.36);
  const gap = h * 0.12;
  // Measured in pixels at the size the text is drawn and brought back to points, so that icon, gap
  // and words can be centred together as one group.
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
  // Makes the badge 40 points square, ending at x = 64; the wordmark starts 10 points further on.
  const m = p.sub(24, 13, 40 / 24);
  m.fill(rrect(0, 0, 24, 24, 6), linear(0, 0, 24, 24, BRAND, BRAND_3));
  letterK(m, WHITE);
  wordmark(p.sub(74, 9, 1.2), GREY_3, 3);
});
icon('icon25', 225, (p) => {
  p.fill(rrect(1, 1, 22, 22, 5.2), linear(1, 1, 23, 23, BRAND, BRAND_3));
  letterK(p, WHITE, 2.4);
});

// The phone build's pictures. The launcher icon fills its square: each platform rounds it to its own mask.
const K_BRAND_PAINT = linear(0, 0, 24, 24, BRAND, BRAND_3);
const centredK = (p, k, c, w) => letterK(p.sub(12 - 12 * k, 12 - 12 * k, k), c, w);
icon('app_icon', 1024, (p) => {
  p.background(K_BRAND_PAINT);
  centredK(p, 0.78, WHITE, 2.6);
});
// Android's adaptive icon: the letter inside the middle 61% a launcher may cut to any shape, over the brand colour;
// the monochrome layer is the same letter, which the system tints.
icon('app_icon_foreground', 1024, (p) => centredK(p, 0.62, WHITE, 2.6));
icon('app_icon_monochrome', 1024, (p) => centredK(p, 0.62, WHITE, 2.6));
// The status bar draws only the alpha of a notification icon.
icon('notification_icon', 96, (p) => centredK(p, 1, WHITE, 2.8));
// The launch screen's mark: the rounded tile within the middle two thirds, so Android 12's round cut misses it.
// On the launch screen's own white, so a generator resizing it finds no transparent edge to darken.
icon('splash_logo', 1024, (p) => {
  p.background(WHITE);
  const m = p.sub(4, 4, 16 / 24);
  m.fill(rrect(0, 0, 24, 24, 6), K_BRAND_PAINT);
  letterK(m, WHITE);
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
  // The shoulder circle reaches down to y = 31.8, far past the disc's lower edge at 22.4, so it is
  // cut to the disc to keep the avatar round.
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
    // The badge sits over the lower right corner of the sheet. Its white disc is 1.8 units wider
    // than the coloured one, about 2.5 points, and separates the badge from the lines beneath.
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

art('icon7', 125, 167, 3, (p, w) => {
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
  // The disc's gradient is given in the icon's 24-unit grid. The glyph gets 13.2 units in the
  // middle, since 5.4 + 13.2 + 5.4 = 24.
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
  // Positions and radii are shares of the tile's size, so wide and tall tiles get the same
  // decoration.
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
  // The translucent plate is 48 points wide and the emblem 40, hence the 4-point shift from 112 to
  // 116.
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
    // Each emblem is drawn in a 24-unit box and may not assume a size: the tile shows it 58 points
    // wide and the long page 88.
    emblem(v) {
      G.doc(v.sub(4.2, 4.2, 0.65), WHITE, 2.2);
      // Two arrows chasing each other round the sheet.
      for (const a of [0, 180]) {
        // The second arrow is the first one turned by 180 degrees. Its angles go past 360, which
        // arc handles by wrapping them.
        v.fill(arc(12, 12, 10.6, 200 + a, 320 + a, 1.5), WHITE);
        // The arrowhead is centred 8 degrees beyond the arc's end. The tangent (tx, ty) points the
        // way the arc runs and the normal (nx, ny) outwards: the tip is 2.2 units ahead, and the
        // base lies 1.4 behind and 2.2 to either side.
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
      // The three bars have different tops but share the base line y = 14.6, for example 11 + 3.6
      // and 8.6 + 6.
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
  // The white disc goes first and hides the bag's lines behind the lens; the grey rim and the
  // handle follow on top.
  m.fill(circle(10, 10, 7.6), WHITE);
  m.fill(ring(10, 10, 6.4, 2.2), GREY_9);
  m.fill(line(14.8, 14.8, 20.4, 20.4, 2.8), GREY_9);
});
art('wushuju', 100, 100, 3, (p, w) => {
  p.fill(ellipse(w / 2, 82, 40, 7), GREY_F5);
  // An open, empty tray.
  p.fill(offset(polygon(pts([16, 52, 30, 30, 70, 30, 84, 52, 84, 76, 16, 76])), 1), WHITE);
  p.fill(polyline(pts([16, 52, 30, 30, 70, 30, 84, 52, 84, 76, 16, 76]), 2.4, true), GREY_C);
  // The inner lip starts and ends on the tray's side corners at y = 52 and dips to 60 in the
  // middle.
  p.fill(polyline(pts([16, 52, 38, 52, 42, 60, 58, 60, 62, 52, 84, 52]), 2.4), GREY_C);
  p.fill(union(line(50, 8, 50, 18, 2.4), line(34, 12, 38, 20, 2.4), line(66, 12, 62, 20, 2.4)), GREY_C);
});
art('bg_wufujian', 120, 100, 3, (p, w) => {
  p.fill(ellipse(w / 2, 88, 44, 6), GREY_F5);
  const d = p.sub(w / 2 - 38, 6, 3.2);
  // The white sheet lies under the outline drawn next, so the shadow ellipse does not show through
  // the document.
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
  // The clip is drawn around (0, 0), so it has to be turned before it is moved; rotating it about
  // the origin after placing would swing it away from the sheet.
  p.fill(place(rotate(clip, 0, 0, 18), w / 2 - 10, 10, 1.3), GREY_9);
});

// Highlighted cells of the filters and category grids: a brand border with a ticked corner.
function selectedCell(p, w, h, r, fill) {
  p.fill(rrect(0, 0, w, h, r), fill);
  // Moved in by half the stroke, so the 1-point border lies wholly inside the cell.
  p.fill(outline(rrect(0.5, 0.5, w - 1, h - 1, r), 1), BRAND);
  const t = h * 0.48;
  // The corner triangle is cut with the cell's own rounded outline, otherwise its tip would fill
  // the transparent corner.
  p.fill(intersect(rrect(0, 0, w, h, r), polygon(pts([w, h - t, w, h, w - t, h]))), BRAND);
  // The tick's box is about half the triangle: a 30-point cell gives a triangle of 14.4 and a tick
  // box of about 7.5 points. The stroke of 3.4 then shrinks to about 1 point.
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
  // A green ellipse 0.8 units wider than the white bubble drawn next leaves a gap between the two
  // bubbles where they overlap.
  p.fill(ellipse(14.8, 14.4, 5.2, 4.2), '#2DB84D');
  p.fill(union(ellipse(14.8, 14.4, 4.4, 3.5), polygon(pts([17.4, 16.2, 18.6, 19, 15.6, 17.4]))), WHITE);
});
shareTarget('fastinfo_pyq', '#2DB84D', (p) => {
  p.fill(ring(12, 12, 6, 1.7), WHITE);
  // One slanted line, repeated every 60 degrees about the middle, forms the blades of a shutter.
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
  // The white disc clears part of the picture glyph so the small arrow can be read on top. At
  // scale 0.36 a stroke of 4.2 comes out about 1.5 units wide.
  p.fill(circle(16.6, 16.2, 4.4), WHITE);
  G.arrowDown(p.sub(12.2, 11.8, 0.36), BRAND, 4.2);
});

// Cards and backgrounds.
art('bg_card', 260, 100, 3, (p, w, h) => {
  p.fill(rrect(0, 0, w, h, 8), linear(0, 0, w, h, '#F5541C', BRAND_2));
  // Both circles are cut to the card's outline, because they reach past its edges and would show
  // in the transparent corners.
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
  // The line's points are closed through the two bottom corners to give the pale area beneath the
  // curve; the curve itself is drawn over it.
  p.fill(polygon([...trend, [375, 100], [150, 100]]), WHITE, 0.1);
  p.fill(polyline(trend, 2), WHITE, 0.5);
  // The first and the last point get no dot: the last lies on the picture's right edge and its dot
  // would be cut in half.
  for (const [x, y] of trend.slice(1, -1)) p.fill(circle(x, y, 2.4), WHITE, 0.7);
});
// The contract reminder: its count line sits a quarter of the window below the top, under the header.
art('bg_contract', 262, 520, 3, (p, w, h) => {
  const head = 136;
  const card = rrect(0, 0, w, h, 14);
  p.fill(card, WHITE);
  // One gradient serves both the straight head and the curve added under it, so the join between
  // them cannot be seen.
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
  // White, red and star are stacked on one centre; the white disc keeps the seal apart from the
  // sheet and the pen under it.
  p.fill(circle(w / 2 + 26, 98, 15), WHITE);
  p.fill(circle(w / 2 + 26, 98, 12.5), RED);
  p.fill(star(w / 2 + 26, 98, 6.5), WHITE);
});

// ---------- the fake backend's pictures ----------

// Intro slides and banners: one picture each as the backend sends it, so the words are drawn in.
const backend = new Map();
// As in the app's catalogue, the drawings are stored here and run by the last loop. Sizes come in
// pixels from the seed file.
for (const [name, { size, colours, title, lines }] of Object.entries(BACKEND_PICTURES)) {
  backend.set(name, () => {
    const [W, H] = size;
    // Portrait pictures are treated as slides; a square one would count as a banner.
    const slide = H > W;
    // slides are laid out on a 390-point-wide window, banners on a 375-point one
    const unit = W / (slide ? 390 : 375);
    const p = new Pic(W, H, unit);
    // From here the layout works in points: w comes out as 390 or 375 whatever the pixel size, and
    // h follows from the aspect ratio.
    const w = W / unit;
    const h = H / unit;
    // Slides fade straight down, so the end of the gradient stays at x = 0; banners fade from
    // corner to corner.
    p.background(linear(0, 0, slide ? 0 : w, h, colours[0], colours[1]));
    // the soft circles keep clear of the words: upper right on banners, low on slides
    p.fill(circle(w * 0.86, h * (slide ? 0.7 : 0.22), Math.min(w, h) * 0.42), colours[1], 0.45);
    p.fill(circle(w * 0.1, h * 0.9, Math.min(w, h) * 0.3), WHITE, 0.18);
    if (slide) {
      p.text(title, w / 2, h * 0.2, { size: 28, colour: WHITE, weight: 'Bold', align: 'center', maxWidth: w - 40 });
      // The first line sits 46 points below the title's centre and each further one 26 lower.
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
    // The height of title and lines together, used to centre the block. For a 100-point banner
    // with two lines, big is 26 and small 12, so the block is 62 and the title's centre lies at 19
    // + 13 = 32.
    const block = big + lines.length * small * 1.5;
    let y = (h - block) / 2 + big / 2;
    p.text(title, w * 0.07, y, { size: big, colour: WHITE, weight: 'Bold', maxWidth: w * 0.86 });
    // Text is placed by its vertical centre, so this goes from the title's middle to its lower
    // edge and on to the middle of the first line: in the same example 32 + 13 + 13.2 = 58.2.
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
/**
 * Sorted so that the order of work does not depend on where a picture stands in the code.
 */
const names = [...pictures.keys()].sort();
for (const name of names) {
  // Drawing happens here, one picture after another, so a single large pixel buffer is needed at a
  // time. A drawing that throws ends the run; files written before it stay, and those after it
  // keep their previous content. Files of pictures no longer in the catalogue are not removed.
  const png = pictures.get(name)().png();
  writeFileSync(join(OUT, `${name}.png`), png);
  total += png.length;
}
console.log(`${names.length} pictures, ${(total / 1024).toFixed(0)} KiB in ${OUT}`);
mkdirSync(BACKEND_OUT, { recursive: true });
// Runs after the app's pictures are finished, so an error among those leaves the backend's files
// as they were.
for (const [name, draw] of backend) writeFileSync(join(BACKEND_OUT, `${name}.png`), draw().png());
console.log(`${backend.size} pictures in ${BACKEND_OUT}`);
