// Spot products and futures contracts of the fake market. Prices are generated per product as a
// seeded daily series, so every figure the statistics return can be recomputed by a test.

export interface SpotProduct {
  tradeId: number;
  originName: string;
  tradeName: string;
  /** 1 copper, 0 aluminium (as the backend sends it) */
  flag: number | string | boolean | undefined;
  display?: string;
  /** marks the record "未登录" in the released list */
  notLoggedIn?: boolean;
  /** price level the series wanders around */
  base: number;
  /** a product without released prices: its statistics answer "nodata" */
  noSeries?: boolean;
}

export const SPOT_PRODUCTS: SpotProduct[] = [
  // copper
  { tradeId: 101, originName: '上海', tradeName: '1#电解铜', flag: 1, display: 'APP,PC', base: 70120 },
  { tradeId: 102, originName: '上海', tradeName: '升水铜', flag: 1, display: 'PC,APP', base: 70380 },
  { tradeId: 103, originName: '广东', tradeName: '1#电解铜', flag: '1', display: 'APP', base: 70050 },
  { tradeId: 104, originName: '天津', tradeName: '平水铜', flag: true, display: 'APP', base: 69880 },
  { tradeId: 105, originName: '上海', tradeName: '湿法铜', flag: 1, display: 'PC', base: 69700 },
  { tradeId: 106, originName: '重庆', tradeName: '1#电解铜', flag: 1, display: 'APP', notLoggedIn: true, base: 70010 },
  { tradeId: 107, originName: '重庆', tradeName: '升水铜', flag: 1, display: 'APP', base: 70200 },
  { tradeId: 108, originName: '广东', tradeName: '再生铜', flag: 1, display: 'APP', notLoggedIn: true, base: 68800 },
  // aluminium
  { tradeId: 201, originName: '无锡', tradeName: 'A00铝', flag: 0, display: 'APP,PC', base: 19240 },
  { tradeId: 202, originName: '佛山', tradeName: 'A00铝', flag: '', display: 'APP', base: 19310 },
  { tradeId: 203, originName: '无锡', tradeName: '铝锭', flag: false, display: 'APP', base: 19180 },
  { tradeId: 204, originName: '巩义', tradeName: 'A00铝', flag: undefined, display: 'APP', base: 19120 },
  { tradeId: 205, originName: '南海', tradeName: 'A00铝', flag: 0, display: 'APP', notLoggedIn: true, base: 19290 },
  { tradeId: 206, originName: '佛山', tradeName: '铝棒', flag: 0, display: 'app', base: 19650 },
  { tradeId: 207, originName: '巩义', tradeName: '铝锭', flag: 0, base: 19100 },
  { tradeId: 208, originName: '沈阳', tradeName: 'A00铝', flag: 0, display: 'APP', base: 19050, noSeries: true },
];

export interface FuturesContract {
  name: string;
  base: number;
}

export const FUTURES: Record<'tong' | 'lv', FuturesContract[]> = {
  tong: [
    { name: '沪铜2601', base: 70250 },
    { name: '沪铜2602', base: 70310 },
    { name: '沪铜2603', base: 70360 },
    { name: '伦铜3M', base: 9230 },
  ],
  lv: [
    { name: '沪铝2601', base: 19260 },
    { name: '沪铝2602', base: 19230 },
    { name: '沪铝2603', base: 19210 },
    { name: '伦铝3M', base: 2540 },
  ],
};
