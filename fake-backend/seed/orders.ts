// Seeded orders, bank accounts and contracts of the trade area. Times are ms at UTC+8 noon of a day in 2026.

export interface SeedLine {
  cid: number;
  cidName: string;
  propsName: string;
  propertiesName: string;
  geographicName: string;
  itemAppDesc: string;
  price: number;
  weight: number;
  stocksName?: string;
}

export interface SeedOrder {
  orderId: number;
  buyerUserId: number;
  sellerId: number;
  sellerCompanyId: number;
  orderStatus: 5 | 6 | 7;
  orderType: 53 | 54;
  createTime: number;
  line: SeedLine;
  /** actual deal already entered for a completed order */
  actual?: { price: number; weight: number };
}

export interface SeedBankAccount {
  depositBank: string;
  bankAccount: string;
  bankName: string;
  type: number;
}

export const SEED_BANK_ACCOUNTS: Record<number, SeedBankAccount[]> = {
  102: [
    {
      depositBank: '中国工商银行无锡新区支行',
      bankAccount: '6222 0211 0300 1234 567',
      bankName: '无锡铝材加工有限公司',
      type: 0,
    },
    {
      depositBank: '中国建设银行无锡分行',
      bankAccount: '6217 0000 1000 2345 678',
      bankName: '无锡铝材加工有限公司',
      type: 1,
    },
    {
      depositBank: '招商银行无锡分行营业部',
      bankAccount: '6214 8300 0011 2233',
      bankName: '无锡铝材加工有限公司',
      type: 0,
    },
  ],
  105: [
    {
      depositBank: '中国银行杭州城西支行',
      bankAccount: '6013 8200 0123 4567 890',
      bankName: '杭州有色金属有限公司',
      type: 0,
    },
    { depositBank: '浙商银行杭州分行', bankAccount: '6223 0910 0001 9988', bankName: '杭州有色金属有限公司', type: 2 },
  ],
  101: [],
};

const DAY = 86400000;
/** 2026-11-01 12:00 at UTC+8 */
const START = Date.UTC(2026, 10, 1, 4, 0, 0);

const LINES: SeedLine[] = [
  {
    cid: 101,
    cidName: '一级类目:铜杆;二级类目:低氧铜杆',
    propsName: '品牌:江铜;牌号:T1',
    propertiesName: '线径:8mm',
    geographicName: '发货地:江苏-无锡-不限',
    itemAppDesc: '品牌:江铜;牌号:T1_线径:8mm_empty_发货地:江苏-无锡-不限_仓库:无锡物流园一号库',
    price: 68250,
    weight: 12.5,
    stocksName: '仓库:无锡物流园一号库',
  },
  {
    cid: 501,
    cidName: '一级类目:铝锭;二级类目:A00铝锭',
    propsName: '品牌:中铝;牌号:A00',
    propertiesName: '规格:标准锭',
    geographicName: '交货地:浙江-杭州-西湖区',
    itemAppDesc: '品牌:中铝;牌号:A00_规格:标准锭_empty_交货地:浙江-杭州-西湖区_empty',
    price: 18650.5,
    weight: 30,
  },
  {
    cid: 401,
    cidName: '一级类目:电解铜;二级类目:1号电解铜',
    propsName: '品牌:铜陵;牌号:Cu-CATH-1',
    propertiesName: 'empty',
    geographicName: '所在地:上海-上海-浦东新区',
    itemAppDesc: '品牌:铜陵;牌号:Cu-CATH-1_empty_empty_所在地:上海-上海-浦东新区_外高桥保税区',
    price: 69120,
    weight: 0.5,
    stocksName: '仓库:上海外高桥仓',
  },
];

function seedOrders(): SeedOrder[] {
  const out: SeedOrder[] = [];
  // 23 orders of buyer0001: the "全部" tab needs two pages of 20
  for (let i = 0; i < 23; i++) {
    const status = ([5, 5, 6, 7] as const)[i % 4];
    const seller = i % 3 === 2 ? { sellerId: 1005, sellerCompanyId: 105 } : { sellerId: 1002, sellerCompanyId: 102 };
    const line = LINES[i % LINES.length];
    out.push({
      orderId: 7001 + i,
      buyerUserId: 1001,
      ...seller,
      orderStatus: status,
      orderType: i % 2 === 0 ? 54 : 53,
      createTime: START + i * DAY + i * 60000,
      line: { ...line, weight: line.weight + (i % 5) },
      actual: status === 6 ? { price: line.price - 50, weight: line.weight + (i % 5) } : undefined,
    });
  }
  // one order of seller0002 buying from buyer0001's company
  out.push({
    orderId: 7101,
    buyerUserId: 1002,
    sellerId: 1001,
    sellerCompanyId: 101,
    orderStatus: 5,
    orderType: 54,
    createTime: START + 3 * DAY,
    line: LINES[0],
  });
  return out;
}

export const SEED_ORDERS: readonly SeedOrder[] = Object.freeze(seedOrders());

export interface SeedContract {
  contractId: number;
  /** 1 traditional seal (pictures of the sealed pages), 2 electronic seal (a document) */
  signType: 1 | 2;
  orderIds: number[];
  /** companies in signing order */
  signers: number[];
  /** how many of them have signed */
  signed: number;
  voided?: boolean;
  createTime: number;
}

export const SEED_CONTRACTS: readonly SeedContract[] = Object.freeze([
  // waiting for buyer0001's company, electronic, buyer then seller
  { contractId: 9001, signType: 2, orderIds: [7001], signers: [101, 102], signed: 0, createTime: START + DAY },
  // three orders, electronic, buyer signed, the seller's turn
  {
    contractId: 9002,
    signType: 2,
    orderIds: [7002, 7003, 7005],
    signers: [101, 102],
    signed: 1,
    createTime: START + 2 * DAY,
  },
  // traditional seal, completed
  { contractId: 9003, signType: 1, orderIds: [7004], signers: [102, 101], signed: 2, createTime: START + 4 * DAY },
  // voided, though the stale flag still offers signing
  {
    contractId: 9004,
    signType: 2,
    orderIds: [7006],
    signers: [101, 105],
    signed: 0,
    voided: true,
    createTime: START + 6 * DAY,
  },
  // traditional seal waiting for buyer0001's company, five orders
  {
    contractId: 9005,
    signType: 1,
    orderIds: [7007, 7008, 7009, 7010, 7011],
    signers: [101, 102],
    signed: 0,
    createTime: START + 11 * DAY,
  },
  // three signers, electronic: buyer, seller, and a guarantor company
  {
    contractId: 9006,
    signType: 2,
    orderIds: [7013],
    signers: [101, 105, 103],
    signed: 0,
    createTime: START + 13 * DAY,
  },
  // completed electronic contract
  { contractId: 9007, signType: 2, orderIds: [], signers: [102, 101], signed: 2, createTime: START + 15 * DAY },
]);
