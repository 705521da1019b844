import type { ScreenMap, TabScreenMap } from '@/app/screenTypes';
import { Quotes } from './Quotes';
import { QuotesList } from './QuotesList';

// The routes this part of the app fills in; the navigator shows a placeholder for the rest.
export const quotesScreens: ScreenMap = { Quotes, QuotesList };
export const quotesTabs: TabScreenMap = {};
