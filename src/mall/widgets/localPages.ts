import { localPage, type LocalPage } from '@/kit/localPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOADING_PAGE = require('@/assets/pages/loading2.html');

/** The goods list's loading animation page. */
export function loadingPage(): Promise<LocalPage> {
  return localPage(LOADING_PAGE);
}
export type { LocalPage };
