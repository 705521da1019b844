import type { TabScreens } from '@/app/screenTypes';

// In the start bundle, so a press on a tab never waits for a download; each evaluated when its tab is
// first drawn (Home at start), the others in the browser's first idle moment after Home.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what defers the evaluation */
export const mallTabs = {
  Shop: () => (require('./Shop') as typeof import('./Shop')).Shop,
  Home: () => (require('./Home') as typeof import('./Home')).Home,
  Brand: () => (require('./Brand') as typeof import('./Brand')).Brand,
} satisfies Partial<TabScreens>;
/* eslint-enable @typescript-eslint/no-require-imports */
