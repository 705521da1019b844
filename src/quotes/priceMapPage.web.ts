import { Asset } from 'expo-asset';

// Browser build: the page is served beside the app, on the app's own origin.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PRICE_MAP = require('@/assets/pages/price_map.html');

export function priceMapPage(): { uri: string; folder: string } {
  const uri = new URL(Asset.fromModule(PRICE_MAP).uri, window.location.href).href;
  return { uri, folder: uri.slice(0, uri.lastIndexOf('/') + 1) };
}
