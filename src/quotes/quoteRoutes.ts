// Parameters of the quote routes.
import type { AveragePriceRow, SpotQuote } from './quoteRecords';

export interface QuotesParams {
  /** a spot record, or an opened push message's extra with the same ids and names */
  data: Pick<SpotQuote, 'tradeId'> & Partial<Pick<SpotQuote, 'originName' | 'tradeName'>>;
  /** "quotesList": leaving by the title bar leaves the stored average set alone */
  from?: string;
}

export interface QuotesImageParams {
  data: SpotQuote[];
  /** "铜行情" or "铝行情" */
  title: string;
  clickCallback?: (message: string) => void;
  /** "截图" saves only; "2" or "3" shares to WeChat friends or Moments */
  shareType: string;
}

export interface QuotesDetailShareParams {
  headerList: AveragePriceRow;
  title: string;
  tradeId?: SpotQuote['tradeId'];
  clickCallback?: (message: string) => void;
  /** "jietu" saves only; 2 or 3 shares */
  shareType: 'jietu' | 2 | 3;
}
