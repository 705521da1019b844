import { localPage, type LocalPage } from '@/kit/localPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const PRICE_MAP = require('@/assets/pages/price_map.html');

/** The price-map page shipped with the app, and the folder it may read. */
export function priceMapPage(): Promise<LocalPage> {
  return localPage(PRICE_MAP);
}
