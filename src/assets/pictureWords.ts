// The words the service pictures carry: tiles and the information pages lay them over plain artwork
// as text, so they can be read, enlarged and pressed; scripts/make-images.mjs reads the same file for
// the artwork's icons.
import words from './pictureWords.json';

type TileName = keyof typeof words.tiles;
type PageName = keyof typeof words.pages;

/**
 * A services-tab tile's words: its title broken where it reads best (the title is the service's name,
 * whole once joined) and a short line under it.
 */
export function tileWords(name: string): { title: string[]; line: string } | undefined {
  const w = (words.tiles as Record<string, unknown>)[name as TileName];
  return w && typeof w === 'object' && 'line' in w ? (w as { title: string[]; line: string }) : undefined;
}

/** Headline and lines of one of Home's two service tiles. */
export function homeTileWords(name: 'banner_qijiandian' | 'banne_qianzhang'): { headline: string; lines: string[] } {
  return words.tiles[name];
}

export interface PageText {
  title: string;
  subtitle: string;
  /** each feature's heading and its sentence */
  features: [string, string][];
  items: string[];
  action: string;
}

/** The words an information page lays over its artwork, or undefined for another picture. */
export function pageText(name: string): PageText | undefined {
  if (!Object.prototype.hasOwnProperty.call(words.pages, name)) return undefined;
  const p = words.pages[name as PageName];
  return {
    title: p.title,
    subtitle: p.subtitle,
    // the sentence was split in two for drawing; as text it wraps where the card ends
    features: p.features.map(([t, a, b]) => [t, `${a}${b}`] as [string, string]),
    items: [...p.items],
    action: p.action,
  };
}
