import type { ScreenMap, TabScreenMap } from '@/app/screenTypes';

// The routes this part of the app fills in; the navigator shows a placeholder for the rest.
export const quotesScreens: ScreenMap = {};
export const quotesTabs: TabScreenMap = {};
