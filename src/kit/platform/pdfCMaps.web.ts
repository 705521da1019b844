/// <reference types="expo/types/metro-require" />
import { Asset } from 'expo-asset';
import type { DataFileRequest } from './pdfPages';

// The renderer's character maps, shipped with the build as files of its own origin: Chinese contracts often
// name a standard CJK font (STSong-Light with UniGB-UCS2-H) without carrying it, and without its map
// their text would not be drawn at all. Each is fetched only when a document asks for it.
const maps = require.context('../../../node_modules/pdfjs-dist/cmaps', false, /\.bcmap$/);

/** The build's address of a character map the renderer asks for by file name; undefined for any other. */
export function cMapAddress({ kind, filename }: DataFileRequest): string | undefined {
  if (kind !== 'cMapUrl' || !/^[\w.-]+\.bcmap$/.test(filename)) return undefined;
  const key = `./${filename}`;
  if (!maps.keys().includes(key)) return undefined;
  return Asset.fromModule(maps(key) as number).uri;
}
