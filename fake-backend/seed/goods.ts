// The mall's seed: a category tree, the property values and regions goods are described with, and
// several hundred goods generated deterministically from them (same list on every run).

export interface SeedCategory {
  cid: number;
  name: string;
  child: { cid: number; name: string; parentCid: number }[];
}

/**
 * Each value needs an entry in FAMILY, which decides the grades, sale property, brands and price
 * level of the goods generated below it.
 */
type Family = 'rod' | 'sheet' | 'tube' | 'cathode' | 'ingot' | 'bar' | 'profile';

/**
 * The order of the rows matters: generate() numbers items and draws random values in this order,
 * so changing a count changes every item after it. The counts leave out the three extra goods each
 * non-empty category gets: 101 takes ids 50001 to 50523 (520 + 3) and 102 starts at 50524. A count
 * of 0, as for 703, leaves the category in the tree with no goods at all.
 */
const TREE: [number, string, Family, [number, string, number][]][] = [
  // level-1 cid, name, family, [level-2 cid, name, how many goods]
  [
    100,
    '铜杆',
    'rod',
    [
      [101, '低氧铜杆', 520],
      [102, '无氧铜杆', 40],
      [103, '再生铜杆', 23],
    ],
  ],
  [
    200,
    '铜板带',
    'sheet',
    [
      [201, '紫铜板', 30],
      [202, '黄铜带', 25],
      [203, '磷铜带', 18],
    ],
  ],
  [
    300,
    '铜管',
    'tube',
    [
      [301, '空调铜管', 26],
      [302, '水道铜管', 15],
    ],
  ],
  [
    400,
    '电解铜',
    'cathode',
    [
      [401, '1号电解铜', 30],
      [402, '标准阴极铜', 12],
    ],
  ],
  [
    500,
    '铝锭',
    'ingot',
    [
      [501, 'A00铝锭', 35],
      [502, '再生铝锭', 20],
    ],
  ],
  [
    600,
    '铝棒',
    'bar',
    [
      [601, '6063铝棒', 28],
      [602, '6061铝棒', 16],
    ],
  ],
  [
    700,
    '铝型材及铝制品',
    'profile',
    [
      [701, '工业铝型材', 22],
      [702, '建筑铝型材', 14],
      [703, '铝箔', 0],
    ],
  ],
];

/**
 * The family and the counts stay out of the exported tree. Each child repeats its parent's cid, so
 * a level-2 entry can be traced upward on its own.
 */
export const SEED_CATEGORIES: SeedCategory[] = TREE.map(([cid, name, , child]) => ({
  cid,
  name,
  child: child.map(([c, n]) => ({ cid: c, name: n, parentCid: cid })),
}));

// ---------- properties ----------

export interface SeedPropValue {
  vid: number;
  name: string;
}
export interface SeedProperty {
  pid: number;
  propName: string;
  isKeyProp: boolean;
  isSaleProp: boolean;
}

/**
 * Pids 6 and 7 are missing here because generate() writes them as literals in logistics and
 * transactions. The two isKeyProp entries are the pair it joins into props, and the isSaleProp
 * ones are those FAMILY can name as sale. Using satisfies checks the shape yet keeps the exact
 * keys, so a misspelt PROP.name fails to compile.
 */
export const PROP = {
  brand: { pid: 1, propName: '品牌', isKeyProp: true, isSaleProp: false },
  grade: { pid: 2, propName: '牌号', isKeyProp: true, isSaleProp: false },
  diameter: { pid: 3, propName: '直径', isKeyProp: false, isSaleProp: true },
  place: { pid: 4, propName: '发货地', isKeyProp: false, isSaleProp: false },
  stock: { pid: 5, propName: '仓库', isKeyProp: false, isSaleProp: false },
  thickness: { pid: 8, propName: '厚度', isKeyProp: false, isSaleProp: true },
  spec: { pid: 9, propName: '规格', isKeyProp: false, isSaleProp: true },
} satisfies Record<string, SeedProperty>;

/** Brands with the initial letter they are indexed under. */
export const BRANDS: (SeedPropValue & { letter: string })[] = [
  ['安泰', 'A'],
  ['博远', 'B'],
  ['长川', 'C'],
  ['德润', 'D'],
  ['丰源', 'F'],
  ['广瑞', 'G'],
  ['恒通', 'H'],
  ['佳禾', 'J'],
  ['凯瑞', 'K'],
  ['隆盛', 'L'],
  ['明辉', 'M'],
  ['宁远', 'N'],
  ['鹏程', 'P'],
  ['瑞丰', 'R'],
  ['盛达', 'S'],
  ['天利', 'T'],
  ['万鑫', 'W'],
  ['兴华', 'X'],
  ['永安', 'Y'],
  ['振宇', 'Z'],
].map(([name, letter], i) => ({ vid: 101 + i, name, letter }));

/**
 * The length of this list fixes the aluminium vids, because GRADES numbers both lists in one run:
 * T1 is 201, H65 is 209 and A00 is 210. A tenth copper grade would move A00 to 211.
 */
const COPPER_GRADES = ['T1', 'T2', 'T3', 'TU1', 'TU2', 'TP1', 'TP2', 'H62', 'H65']; // exactly nine
const ALU_GRADES = ['A00', 'A0', 'A5', '1060', '3003', '5052', '6061', '6063', '6082', '7075']; // ten
export const GRADES: SeedPropValue[] = [...COPPER_GRADES, ...ALU_GRADES].map((name, i) => ({ vid: 201 + i, name }));

const DIAMETERS = ['8mm', '12.5mm', '14.4mm', '16mm', '20mm', '25mm', '30mm', '35mm', '40mm', '45mm', '50mm', '60mm'];
const THICKNESSES = ['0.1mm', '0.2mm', '0.3mm', '0.5mm', '0.8mm', '1.0mm', '1.5mm', '2.0mm'];
const SPECS = ['25kg/块', '20kg/块', '1t/捆', '2t/捆', '标准件'];
/**
 * Keyed by pid, so the keys are 3, 8 and 9. The type accepts any number, so the compiler does not
 * notice a sale property without a list here; generate() would then fail on undefined. Vids follow
 * list order: 8mm is 301, 60mm is 312.
 */
export const SALE_VALUES: Record<number, SeedPropValue[]> = {
  [PROP.diameter.pid]: DIAMETERS.map((name, i) => ({ vid: 301 + i, name })),
  [PROP.thickness.pid]: THICKNESSES.map((name, i) => ({ vid: 801 + i, name })),
  [PROP.spec.pid]: SPECS.map((name, i) => ({ vid: 901 + i, name })),
};

/**
 * The brands are positions in BRANDS, not vids: 0 is vid 101 and 19 is vid 120, the last one. A
 * number past 19 would give generate() an undefined brand. The copper flag selects both the grade
 * list and the price base.
 */
const FAMILY: Record<Family, { copper: boolean; sale: SeedProperty; brands: number[] }> = {
  rod: { copper: true, sale: PROP.diameter, brands: [0, 1, 2, 3, 4, 6, 7, 9, 10, 12, 13, 14, 16, 19] },
  sheet: { copper: true, sale: PROP.thickness, brands: [0, 2, 5, 6, 8, 11, 15, 17] },
  tube: { copper: true, sale: PROP.diameter, brands: [1, 3, 6, 9, 13, 18] },
  cathode: { copper: true, sale: PROP.spec, brands: [0, 4, 7, 10, 15, 19] },
  ingot: { copper: false, sale: PROP.spec, brands: [2, 5, 8, 11, 14, 16, 17, 18] },
  bar: { copper: false, sale: PROP.diameter, brands: [1, 4, 6, 12, 13, 15, 19] },
  profile: { copper: false, sale: PROP.thickness, brands: [0, 3, 7, 9, 11, 18] },
};

// ---------- regions ----------

export interface SeedDistrict {
  code: string;
  name: string;
}
export interface SeedCity {
  code: string;
  name: string;
  districts: SeedDistrict[];
}
export interface SeedProvince {
  code: string;
  name: string;
  cities: SeedCity[];
}

const d = (code: string, name: string): SeedDistrict => ({ code, name });
export const REGIONS: SeedProvince[] = [
  {
    code: '360000',
    name: '江西省',
    cities: [
      { code: '360100', name: '南昌市', districts: [d('360102', '东湖区'), d('360103', '西湖区')] },
      { code: '360600', name: '鹰潭市', districts: [d('360602', '月湖区'), d('360681', '贵溪市')] },
    ],
  },
  {
    code: '340000',
    name: '安徽省',
    cities: [
      { code: '340700', name: '铜陵市', districts: [d('340705', '铜官区'), d('340706', '义安区')] },
      { code: '340200', name: '芜湖市', districts: [d('340202', '镜湖区')] },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    cities: [
      { code: '330200', name: '宁波市', districts: [d('330205', '江北区'), d('330206', '北仑区')] },
      { code: '330100', name: '杭州市', districts: [d('330106', '西湖区')] },
    ],
  },
  {
    code: '310000',
    name: '上海市',
    cities: [{ code: '310100', name: '上海市', districts: [d('310115', '浦东新区'), d('310114', '嘉定区')] }],
  },
  {
    code: '320000',
    name: '江苏省',
    cities: [
      { code: '320200', name: '无锡市', districts: [d('320213', '梁溪区'), d('320205', '锡山区')] },
      { code: '320400', name: '常州市', districts: [d('320412', '武进区')] },
    ],
  },
  {
    code: '370000',
    name: '山东省',
    cities: [
      { code: '371600', name: '滨州市', districts: [d('371626', '邹平市')] },
      { code: '370600', name: '烟台市', districts: [d('370681', '龙口市')] },
    ],
  },
];

/**
 * The position gives the vid that generate() writes into stocks, 501 for the first and 505 for the
 * last, so new names belong at the end.
 */
const WAREHOUSES = ['上海国储仓', '无锡中储仓', '宁波北仑仓', '南昌洪都仓', '佛山南海仓'];
/**
 * Repeating a label gives it more weight. This list and REGIONS both have six entries and both are
 * indexed by i modulo their length, so label and province move together: i = 3 is 上海市 with 所在地,
 * and so is i = 9.
 */
const PLACE_LABELS = ['发货地', '发货地', '发货地', '所在地', '交货地', '自提地'];

/**
 * generate() picks these by position, so their order decides who sells what. Ids, user names and
 * company names repeat those in members.ts and must be kept equal to them by hand.
 */
const SELLERS = [
  { sellerId: 1002, sellerName: 'seller0002', sellerCompanyId: 102, sellerCompanyName: '无锡铝材加工有限公司' },
  { sellerId: 1005, sellerName: 'fresh00005', sellerCompanyId: 105, sellerCompanyName: '杭州有色金属有限公司' },
  { sellerId: 1001, sellerName: 'buyer0001', sellerCompanyId: 101, sellerCompanyName: '上海铜业贸易有限公司' },
];

// ---------- goods ----------

export interface SeedGoods {
  itemId: number;
  cid: number;
  cidName: string;
  /**
   * Five parts joined by underscores: key properties, sale property, a fixed "empty", place,
   * warehouse. A part without a value is written as "empty" so that the later parts keep their
   * positions.
   */
  appDesc: string;
  webDesc: string;
  price: number;
  currencyUnitId: number;
  currencyUnitEn: string;
  currencyUnitCn: string;
  meterageUnitId: number;
  meterageUnitEn: string;
  meterageUnitCn: string;
  moq: number;
  num: number;
  sellerId: number;
  sellerName: string;
  sellerCompanyId: number;
  sellerCompanyName: string;
  /**
   * The readable half of a pair: propsName carries names, props the same choice as pid:vid. For 安泰
   * with T1 they are 品牌:安泰;牌号:T1 and 1:101;2:201.
   */
  propsName: string;
  props: string;
  skuDTO: { properties: string; propertiesName: string };
  geographicName: string;
  /**
   * The place pid, then province, city and district codes joined by hyphens. A district code of 0
   * goes with 不限 in geographicName, as in 4:360000-360100-0.
   */
  geographic: string;
  logisticsName: string;
  logistics: string;
  stocksName: string;
  stocks: string;
  transactionsName: string;
  transactions: string;
  marketFlag: number;
  status: string;
  /** creation time in ms; the list shows only goods created inside its window */
  createTime: number;
}

/** The creation window the goods list asks for (2021-09-11 to 2021-12-11 at UTC+8). */
const WINDOW_START = 1631289600000;
const DAY = 86400000;

/**
 * A linear congruential generator: the whole state is one unsigned 32-bit number held in the
 * closure, so the same seed replays the same sequence.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits as a signed number, and >>> 0 wraps the sum back into 0 to
    // 4294967295. Dividing by 4294967296 therefore stays below 1, which keeps Math.floor(rand() *
    // length) inside a list.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * Runs once while the module loads, so every constant it reads must be declared above SEED_GOODS.
 * All goods share one random sequence: adding, removing or reordering a rand() call changes the
 * values of what follows, and with them any expectation tied to a particular item.
 */
function generate(): SeedGoods[] {
  const out: SeedGoods[] = [];
  const rand = rng(20260101);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  let itemId = 50001;
  for (const [, l1Name, family, children] of TREE) {
    const fam = FAMILY[family];
    const grades = GRADES.filter((g) => (fam.copper ? COPPER_GRADES : ALU_GRADES).includes(g.name));
    const saleValues = SALE_VALUES[fam.sale.pid];
    for (const [cid, l2Name, count] of children) {
      // a few goods outside the list's market or time window, which the list never shows
      const extra = count > 0 ? 3 : 0;
      // The extras are the last indexes of a category: with a count of 40 they are 40, 41 and 42.
      for (let i = 0; i < count + extra; i++) {
        const brand = BRANDS[fam.brands[i % fam.brands.length]];
        const grade = grades[Math.floor(rand() * grades.length)];
        const sale = saleValues[Math.floor(rand() * saleValues.length)];
        const province = REGIONS[i % REGIONS.length];
        const city = province.cities[Math.floor(rand() * province.cities.length)];
        // About a quarter of the goods name no district. This draw comes before pick(), which is
        // skipped for them, so an item uses six or seven random numbers.
        const anyDistrict = rand() < 0.25;
        const district = anyDistrict ? undefined : pick(city.districts);
        const label = PLACE_LABELS[i % PLACE_LABELS.length];
        const region = `${province.name}-${city.name}-${district ? district.name : '不限'}`;
        const hasStock = i % 4 !== 3;
        const warehouse = WAREHOUSES[i % WAREHOUSES.length];
        const delivery = i % 3 === 0 ? '自提' : '送货';
        // The i % 9 test goes first and overrides the even and odd split: i = 4 is even but
        // belongs to SELLERS[2].
        const seller = i % 9 === 4 ? SELLERS[2] : i % 2 === 0 ? SELLERS[0] : SELLERS[1];
        // Sold out wins where both patterns meet: i = 93 leaves 5 modulo 11 and 8 modulo 17, and
        // becomes 已售罄.
        const status = i % 11 === 5 ? '已售罄' : i % 17 === 8 ? '预售中' : '销售中';
        const base = fam.copper ? 68000 : 18500;
        const propsName = `品牌:${brand.name};牌号:${grade.name}`;
        const propertiesName = `${fam.sale.propName}:${sale.name}`;
        const outside = i >= count;
        // The first extra (i = count) has a creation time inside the window but marketFlag 10; the
        // other two have marketFlag 20 but were created five days before the window opens. So each
        // fails just one condition. Listed goods spread over days 0 to 87: 7 and 88 share no
        // factor, so a day repeats only after 88 items, and i = 13 falls on day 3 (91 modulo 88),
        // one hour in.
        out.push({
          itemId: itemId++,
          cid,
          cidName: `一级类目:${l1Name};二级类目:${l2Name}`,
          appDesc: `${propsName}_${propertiesName}_empty_${label}:${region}_${hasStock ? warehouse : 'empty'}`,
          webDesc: `${l2Name} ${brand.name} ${grade.name} ${sale.name}`,
          price: base + Math.round(rand() * 3000),
          currencyUnitId: 1,
          currencyUnitEn: 'CNY',
          currencyUnitCn: '元',
          meterageUnitId: 1,
          meterageUnitEn: 't',
          meterageUnitCn: '吨',
          moq: [1, 5, 10, 2.5, 20][i % 5],
          num: 50 + Math.floor(rand() * 950),
          ...seller,
          propsName,
          props: `${PROP.brand.pid}:${brand.vid};${PROP.grade.pid}:${grade.vid}`,
          skuDTO: { properties: `${fam.sale.pid}:${sale.vid}`, propertiesName },
          geographicName: `${label}:${region}`,
          geographic: `${PROP.place.pid}:${province.code}-${city.code}-${district ? district.code : '0'}`,
          logisticsName: `配送方式:${delivery}`,
          logistics: `6:${delivery === '送货' ? 601 : 602}`,
          stocksName: hasStock ? `仓库:${warehouse}` : 'empty',
          stocks: hasStock ? `${PROP.stock.pid}:${501 + (i % WAREHOUSES.length)}` : '',
          transactionsName: '付款方式:全款',
          transactions: '7:701',
          marketFlag: outside && i === count ? 10 : 20,
          status,
          createTime: outside && i !== count ? WINDOW_START - 5 * DAY : WINDOW_START + ((i * 7) % 88) * DAY + 3600000,
        });
      }
    }
  }
  return out;
}

/** Every seeded item, listed or not. Stable across resets. */
export const SEED_GOODS: readonly SeedGoods[] = Object.freeze(generate());

/**
 * Keys are text, so an id from a query string and a number from a JSON body reach the same item.
 */
const byId = new Map<string, SeedGoods>(SEED_GOODS.map((g) => [String(g.itemId), g]));

/** The seeded item with this id (number or text), or undefined. */
export function findGoods(itemId: unknown): SeedGoods | undefined {
  if (typeof itemId !== 'number' && typeof itemId !== 'string') return undefined;
  // Spaces around a text id are ignored, but the digits must match exactly: " 50001 " is found,
  // "050001" is not. The result is the seed object itself, not a copy, and the freeze on
  // SEED_GOODS covers only the array, so a caller that writes to it changes the seed.
  return byId.get(String(itemId).trim());
}
