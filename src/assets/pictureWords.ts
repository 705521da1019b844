// The words the service pictures carry. Pictures drawn with their words in them (the information
// pages) are drawn from this same file by scripts/make-images.mjs, so a screen reader says what the
// picture shows; tiles lay these words over their artwork as text.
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

/** Everything an information page's picture says, in reading order, or undefined for another picture. */
export function pageWords(name: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(words.pages, name)) return undefined;
  const p = words.pages[name as PageName];
  return [p.title, p.subtitle, ...p.features.map(([t, a, b]) => `${t}：${a}${b}`), p.items.join('、'), p.action].join(
    '。',
  );
}
