// Small real files for start-up: the intro slides (drawn with their words by scripts/make-images.mjs)
// and an update package.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { MEDIA_DIR } from '../seed/mall';

let slides: Uint8Array[] | undefined;
/** The PNG of slide 1, 2 or 3. */
export function slidePng(n: number): Uint8Array | undefined {
  slides ??= [1, 2, 3].map((i) => new Uint8Array(readFileSync(path.join(MEDIA_DIR, `slide${i}.png`))));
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
