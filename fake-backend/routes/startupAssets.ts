// Small real files for start-up: the intro slides (PNG, drawn here) and an update package.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

type Rgb = [number, number, number];

/** An RGB PNG whose pixels `paint(x, y)` gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Uint8Array {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]),
  );
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((k) => Math.round(a[k] + (b[k] - a[k]) * t)) as Rgb;
const WHITE: Rgb = [255, 255, 255];

// one colour pair per slide: a soft gradient, a big disc and a few bars standing for copper and aluminium lots
const PALETTES: [Rgb, Rgb][] = [
  [
    [255, 103, 36],
    [255, 190, 120],
  ],
  [
    [64, 159, 251],
    [170, 215, 255],
  ],
  [
    [60, 182, 45],
    [180, 235, 160],
  ],
];

function slide(n: number): Uint8Array {
  const [top, bottom] = PALETTES[n];
  const w = 195;
  const h = 422;
  return encodePng(w, h, (x, y) => {
    const bg = mix(top, bottom, y / h);
    const dx = x - w / 2;
    const dy = y - h * 0.36;
    const r = Math.sqrt(dx * dx + dy * dy);
    if (r < 52) return mix(WHITE, bg, 0.15);
    if (r < 56) return mix(WHITE, bg, 0.6);
    for (let b = 0; b <= n; b++) {
      const bx = w / 2 - 12 - n * 14 + b * 28;
      if (x >= bx && x < bx + 24 && y >= h * 0.58 && y < h * 0.62) return mix(WHITE, bg, 0.3);
    }
    return bg;
  });
}

let slides: Uint8Array[] | undefined;
/** The PNG of slide 1, 2 or 3. */
export function slidePng(n: number): Uint8Array | undefined {
  slides ??= [0, 1, 2].map(slide);
  return slides[n - 1];
}

export const PACKAGE_BYTES = 3 * 1024 * 1024 + 123;
let pkg: Uint8Array | undefined;
/** A package of a fixed size, so the download has real bytes to report. */
export function packageBytes(): Uint8Array {
  if (!pkg) {
    pkg = new Uint8Array(PACKAGE_BYTES);
    for (let i = 0; i < pkg.length; i++) pkg[i] = (i * 31 + 7) & 0xff;
  }
  return pkg;
}
