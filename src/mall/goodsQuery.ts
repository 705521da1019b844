import type { Id } from './goodsRecords';

// The goods list's query: the page body the backend expects, and the search text built from the filters.

export const GOODS_PAGE_SIZE = 10;
/** the mall's market the list shows */
export const GOODS_MARKET_FLAG = 20;
/** the backend's code for items listed in the mall */
export const GOODS_LISTED_STATUS = 64;
/** 2021-09-11 00:00:00 at UTC+8 */
export const GOODS_CREATED_FROM = 1631289600000;
/** 2021-12-11 23:59:59 at UTC+8 */
export const GOODS_CREATED_TO = 1639238399000;

/** One chosen filter value as the drawer hands it over. */
export interface FilterEntry {
  pid: Id;
  vid: Id;
  isKeyProp: boolean;
  isSaleProp: boolean;
  /** the property title the entry is filed under */
  title: string;
  /** the chosen value's name */
  type: string;
}

export interface GoodsQueryBody {
  pageSize: number;
  pageNum: number;
  marketFlag: number;
  cid: Id | undefined;
  status: number;
  createTimeStart: number;
  createTimeEnd: number;
  geographic?: string;
  search?: string;
}

/** Key properties search as props, sale properties as properties; other entries add nothing. */
export function searchText(entries: readonly FilterEntry[]): string {
  const pieces: string[] = [];
  for (const e of entries) {
    if (e.isKeyProp) pieces.push(`${e.pid}:${e.vid}=propsSearch`);
    else if (e.isSaleProp) pieces.push(`${e.pid}:${e.vid}=propertiesSearch`);
  }
  return pieces.join(';');
}

/** The page body, fields in the order the backend reads them. */
export function goodsQueryBody(
  pageNum: number,
  cid: Id | undefined,
  entries: readonly FilterEntry[],
  region: string,
): GoodsQueryBody {
  const body: GoodsQueryBody = {
    pageSize: GOODS_PAGE_SIZE,
    pageNum,
    marketFlag: GOODS_MARKET_FLAG,
    cid,
    status: GOODS_LISTED_STATUS,
    createTimeStart: GOODS_CREATED_FROM,
    createTimeEnd: GOODS_CREATED_TO,
  };
  if (region) body.geographic = region;
  const search = searchText(entries);
  if (search) body.search = search;
  return body;
}
