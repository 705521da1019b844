import type { TabScreens } from '@/app/screenTypes';

// In the start bundle, so a press on the tab never waits for a download; evaluated when first drawn.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what defers the evaluation */
export const accountTabs = {
  Mine: () => (require('./Mine') as typeof import('./Mine')).Mine,
} satisfies Partial<TabScreens>;
/* eslint-enable @typescript-eslint/no-require-imports */
