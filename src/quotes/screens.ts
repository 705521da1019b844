import type { ScreenMap, TabScreenMap } from '@/app/screenTypes';
import { PriceMap } from './PriceMap';
import { Quotes } from './Quotes';
import { QuotesDetailShare } from './QuotesDetailShare';
import { QuotesImage } from './QuotesImage';
import { QuotesList } from './QuotesList';

// The routes this part of the app fills in; the navigator shows a placeholder for the rest.
export const quotesScreens: ScreenMap = { Quotes, QuotesList, QuotesImage, QuotesDetailShare, PriceMap };
export const quotesTabs: TabScreenMap = {};
