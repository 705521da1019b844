import { Asset } from 'expo-asset';

// The price-map page ships with the app; the web view opens it from the packaged files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PRICE_MAP = require('@/assets/pages/price_map.html');

/** The page's address and the folder it may read. */
export function priceMapPage(): { uri: string; folder: string } {
  const uri = Asset.fromModule(PRICE_MAP).uri;
  return { uri, folder: uri.slice(0, uri.lastIndexOf('/') + 1) };
}
