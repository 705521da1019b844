import { recordOf, textOf, type Shape } from '@/kit/read';

// The mall's records and the text formats every reader takes apart the same way: goods items, the
// category tree, pair lists ("key:value;key:value"), and the texts the goods row, the deal strips and
// the order form build from them. Pure: no requests, no screens.

export type Id = number | string;

/** A pair list as the backend sends it; "empty" or absent means no pairs. */
export type NamePairList = string;

/** One lot of the mall, as the goods page delivers it; handed unchanged to the order form. */
export interface GoodsRecord {
  itemId: Id;
  cid: Id;
  cidName?: NamePairList;
  appDesc?: string;
  webDesc?: string;
  price?: number | string;
  currencyUnitId?: Id;
  currencyUnitEn?: string;
  currencyUnitCn?: string;
  meterageUnitId?: Id;
  meterageUnitEn?: string;
  meterageUnitCn?: string;
  moq?: number | string;
  num?: number | string;
  sellerId?: Id;
  sellerName?: string;
  sellerCompanyId?: Id;
  sellerCompanyName?: string;
  propsName?: NamePairList;
  props?: string;
  skuDTO?: { properties?: string; propertiesName?: NamePairList };
  geographicName?: NamePairList;
  geographic?: string;
  logisticsName?: NamePairList;
  logistics?: string;
  stocksName?: NamePairList;
  stocks?: string;
  transactionsName?: NamePairList;
  transactions?: string;
  marketFlag?: number | string;
  status?: string;
  [field: string]: unknown;
}

// how the fields of a lot are read for the list and the order form: a value of another kind counts as missing
export const GOODS_SHAPE: Shape = {
  cidName: 'text',
  appDesc: 'text',
  propsName: 'text',
  geographicName: 'text',
  logisticsName: 'text',
  stocksName: 'text',
  transactionsName: 'text',
  meterageUnitCn: 'text',
  currencyUnitCn: 'text',
  sellerCompanyName: 'text',
  status: 'text',
  price: 'number',
  moq: 'number',
  num: 'number',
  skuDTO: recordOf({ properties: 'text', propertiesName: 'text' }),
};

export interface GoodsKindChild {
  cid: Id;
  name: string;
}
export interface GoodsKind {
  cid: Id;
  name: string;
  child: GoodsKindChild[];
}

/** The order line of a deal, the part of an order the deal strips read. */
export interface DealLine {
  cidName?: NamePairList;
  propsName?: NamePairList;
  propertiesName?: NamePairList;
  geographicName?: NamePairList;
  contractPrice?: number | string;
  weight?: number | string;
  meterageUnitCn?: string;
}
export interface DealRecord {
  tradeOrderDetailOutDTO?: DealLine;
  [field: string]: unknown;
}

/** The page wrapper of paged replies. */
export interface PageInfo<T> {
  list?: T[];
  total?: number | string;
}

export const SALE_ON = '销售中';
export const SALE_SOLD_OUT = '已售罄';
export const DELIVERY = '送货';
const UNLIMITED_SUFFIX = '-不限';

// ---------- pair lists ----------

export interface NamePair {
  key: string;
  /** undefined when the piece has no ":" */
  value?: string;
}

function hasPairs(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && text !== 'empty';
}

/** Every piece cut at ";", empty ones included, so pair i is piece i. */
export function readPairs(text: unknown): NamePair[] {
  if (!hasPairs(text)) return [];
  return text.split(';').map((piece) => {
    const parts = piece.split(':');
    return parts.length > 1 ? { key: parts[0], value: parts[1] } : { key: parts[0] };
  });
}

/** The value of pair i (0-based); "" when the pair or its value is missing. */
export function pairValue(text: unknown, i: number): string {
  return readPairs(text)[i]?.value ?? '';
}

/** The first pair, if the list has one. */
export function firstPair(text: unknown): NamePair | undefined {
  return readPairs(text)[0];
}

/** Values of the non-empty pieces, in order (how the sale properties are shown). */
export function shownValues(text: unknown): string[] {
  return readPairs(text)
    .filter((p) => p.key !== '' || p.value !== undefined)
    .map((p) => p.value ?? '');
}

/** A region value without its first "-不限" (province and city followed by "-不限" read as province and city). */
export function dropFirstUnlimited(region: string): string {
  return region.replace(UNLIMITED_SUFFIX, '');
}

const LOCAL_LABELS: Record<string, string> = {
  发货地: '发 货 地',
  所在地: '所 在 地',
  交货地: '交 货 地',
  自提地: '自 提 地',
  仓库: '仓      库',
};

/** Place and warehouse labels widened to line up with four-character labels; other keys get no label. */
export function renderLocal(key: string | undefined): string {
  return (key !== undefined && LOCAL_LABELS[key]) || '';
}

/** A paged list is complete once it holds as many rows as the last reply's total. */
export function isPageComplete(rowsHeld: number, total: unknown): boolean {
  const t = typeof total === 'string' && total.trim() !== '' ? Number(total) : total;
  return typeof t === 'number' && rowsHeld === t;
}

// ---------- category tree ----------

/** The category tree in reply order, keeping only what the screens read. */
export function buildGoodsKinds(data: unknown): GoodsKind[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((k): k is Record<string, unknown> => !!k && typeof k === 'object')
    .map((k) => ({
      cid: k.cid as Id,
      name: textOf(k.name),
      child: (Array.isArray(k.child) ? k.child : [])
        .filter((c: unknown): c is Record<string, unknown> => !!c && typeof c === 'object')
        .map((c: Record<string, unknown>) => ({
          cid: c.cid as Id,
          name: textOf(c.name),
        })),
    }));
}

/** A name longer than `max` characters: its first `max` and "...". */
export function cutName(name: string | undefined, max: number): string {
  const text = name ?? '';
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

// ---------- the goods row ----------

/** Level-2 name, brand and grade, then each sale-property value. */
export function goodsRowTitle(goods: GoodsRecord): string {
  let title = '';
  if (hasPairs(goods.cidName)) title += `${pairValue(goods.cidName, 1)} `;
  if (hasPairs(goods.propsName))
    title += `${pairValue(goods.propsName, 0)}${pairValue(goods.propsName, 1)}`.trimStart();
  for (const v of shownValues(goods.skuDTO?.propertiesName)) title += ` ${v}`;
  return title;
}

export interface DeliveryBadge {
  text: string;
  /** "送货" is drawn in the brand colour, every other mode in blue */
  isDelivery: boolean;
}
export function deliveryBadge(goods: GoodsRecord): DeliveryBadge {
  const text = firstPair(goods.logisticsName)?.value ?? '';
  return { text, isDelivery: text === DELIVERY };
}

/** The whole-number part of a decimal, as text. */
export function wholePart(n: unknown): string {
  if (typeof n === 'number' && Number.isFinite(n)) return String(Math.trunc(n));
  if (typeof n === 'string') return n.trim().split('.')[0];
  return '';
}

export function moqBadge(goods: GoodsRecord): string {
  return `${wholePart(goods.moq)}${goods.meterageUnitCn ?? ''}起订`;
}

/** "发货地:上海-浦东" then the warehouse; empty when neither has a value. */
export function placeLine(goods: GoodsRecord): string {
  const parts: string[] = [];
  const place = firstPair(goods.geographicName);
  if (place?.value) parts.push(`${place.key}:${dropFirstUnlimited(place.value)}`);
  const stock = firstPair(goods.stocksName);
  if (stock?.value) parts.push(`${stock.key}:${stock.value}`);
  return parts.join(' ');
}

export type GoodsAction = 'buy' | 'soldOut' | 'other';
export function goodsAction(goods: GoodsRecord): GoodsAction {
  if (goods.status === SALE_ON) return 'buy';
  if (goods.status === SALE_SOLD_OUT) return 'soldOut';
  return 'other';
}

// ---------- the deal strips ----------

function categoryPart(cidName: unknown): string {
  return hasPairs(cidName) ? `${pairValue(cidName, 0)}-${pairValue(cidName, 1)} ` : '';
}

/** The marquee's line for one deal. */
export function marqueeText(deal: DealRecord): string {
  const line = deal.tradeOrderDetailOutDTO ?? {};
  const props = hasPairs(line.propsName) ? `${pairValue(line.propsName, 0)}${pairValue(line.propsName, 1)}` : '';
  return `成交动态: ${categoryPart(line.cidName)}${props} 刚成交 ${line.weight ?? ''}${line.meterageUnitCn ?? ''}`;
}

/** The latest-deals ticker's title: category, brand and grade, a blank, the first sale property. */
export function dealTitle(deal: DealRecord): string {
  const line = deal.tradeOrderDetailOutDTO ?? {};
  const key = hasPairs(line.propsName)
    ? `${pairValue(line.propsName, 0)}${pairValue(line.propsName, 1)}`.replace(/^\s+/, '')
    : '';
  const sale = hasPairs(line.propertiesName) ? pairValue(line.propertiesName, 0) : '';
  return `${categoryPart(line.cidName)}${key} ${sale}`;
}

/** The ticker's place text: the raw pair list without its first "-不限" and its first ";". */
export function dealPlace(deal: DealRecord): string {
  const text = deal.tradeOrderDetailOutDTO?.geographicName;
  if (!hasPairs(text)) return '';
  return dropFirstUnlimited(text).replace(';', '');
}

export interface DealCategory {
  title: string;
  cid: Id;
  selectIndex: number;
  secondSelectIndex: number;
}

/** Finds a deal's category in the tree by its level-1 and level-2 names; later matches win. */
export function dealCategory(deal: DealRecord, goodsKinds: GoodsKind[]): DealCategory {
  const pairs = readPairs(deal.tradeOrderDetailOutDTO?.cidName);
  // a missing pair matches nothing, not even a category with an empty name
  const first = pairs[0]?.value;
  const second = pairs[1]?.value;
  const out: DealCategory = { title: '', cid: '', selectIndex: 0, secondSelectIndex: 0 };
  goodsKinds.forEach((kind, i) => {
    if (first === undefined || kind.name !== first) return;
    out.selectIndex = i;
    kind.child.forEach((child, j) => {
      if (second === undefined || child.name !== second) return;
      out.secondSelectIndex = j;
      out.title = child.name;
      out.cid = child.cid;
    });
  });
  return out;
}

// ---------- the order form's parameters ----------

export type PurchaseParams = {
  data: GoodsRecord;
  cidName: string;
  localName: string;
  localAddress?: string;
  localName2: string[];
  brand: string;
  level: string;
  diameter: string;
};

export function purchaseParams(goods: GoodsRecord): PurchaseParams {
  const place = firstPair(goods.geographicName);
  const stock = firstPair(goods.stocksName);
  const localName2 = stock ? (stock.value !== undefined ? [stock.key, stock.value] : [stock.key]) : [];
  const params: PurchaseParams = {
    data: goods,
    cidName: `${pairValue(goods.cidName, 0)}-${pairValue(goods.cidName, 1)}`,
    localName: place?.key ?? '',
    localName2,
    brand: pairValue(goods.propsName, 0),
    level: pairValue(goods.propsName, 1),
    diameter: shownValues(goods.skuDTO?.propertiesName)
      .map((v) => ` ${v}`)
      .join(''),
  };
  if (place?.value !== undefined) params.localAddress = place.value;
  return params;
}
