import type { GroupScreens } from '@/app/screenTypes';
import { PriceMap } from './PriceMap';
import { Quotes } from './Quotes';
import { QuotesDetailShare } from './QuotesDetailShare';
import { QuotesImage } from './QuotesImage';
import { QuotesList } from './QuotesList';

// The stack routes of this part of the app, loaded when the first of them opens.
export const quotesScreens = {
  Quotes,
  QuotesList,
  QuotesImage,
  QuotesDetailShare,
  PriceMap,
} satisfies GroupScreens<'quotes'>;
