// The trade area's state: orders, their contracts, signatures, uploaded proofs and the notices sent to signers.
import { accounts, company } from './auth';
import { onReset } from './lifecycle';
import { SEED_CONTRACTS, SEED_ORDERS, type SeedLine } from './seed/orders';
import { decToString, mulDec, parseDec, roundDec } from '../src/kit/decimal';

/**
 * An order as held in memory, with exactly one goods line. The app never gets this shape directly;
 * orderRecord turns it into the reply form.
 */
export interface Order {
  orderId: number;
  orderCode: string;
  orderStatus: number;
  orderType?: number;
  createTime: number;
  sellerId: number;
  sellerCompanyId: number;
  buyerUserId: number;
  buyerCompanyId: number;
  /**
   * Filled in when a contract is linked, by the reset or by createContractFor, and left undefined
   * until then.
   */
  contractId?: number;
  /**
   * Kept as lists here and joined with semicolons only on output. The paid, invoiced and signed
   * flags are worked out from their lengths, so there is no separate flag to keep in step.
   */
  images: { paymentImg: string[]; contractImg: string[]; invoiceImg: string[]; signImg: string[] };
  line: {
    orderDetailId: number;
    cid: unknown;
    cidName: string;
    propsName?: string;
    propertiesName?: string;
    geographicName?: string;
    itemAppDesc: string;
    itemPrice: number;
    contractPrice: number;
    /**
     * A posted weight keeps its string form, so '2.5' is returned as '2.5'; seeded lines carry
     * whatever the seed holds.
     */
    weight: number | string;
    totalAmount: number;
    currencyUnitCn: string;
    meterageUnitCn: string;
    actualPrice?: string;
    actualWeight?: string;
    actualAmount?: string;
  };
  stocksName?: string;
}

export interface Attachment {
  contractAttachmentId: number;
  contractNo: string;
  contractIdApi: string;
  /**
   * Company ids in signing order, with signTimes running parallel to it: the entry at index i is
   * when signers[i] signed, or undefined while that is outstanding. Both lists must keep the same
   * length.
   */
  signers: number[];
  signTimes: (number | undefined)[];
  refusedBy?: number;
  dismissReason?: string;
}

export interface Contract {
  contractId: number;
  contractMainId: number;
  /**
   * 1 is a traditional seal and 2 an electronic one; only type 1 gets page images in its record.
   */
  signType: 1 | 2;
  sellerCompanyId: number;
  buyerCompanyId: number;
  orderIds: number[];
  voided: boolean;
  createTime: number;
  attachment: Attachment;
}

export interface Notice {
  kind: 'sms' | 'auto' | 'receiver';
  vcodeMobile: unknown;
  datas: unknown;
}

/**
 * The one shared state object. A reset replaces the lists and the map inside it, so read them
 * through trade each time; a saved reference to trade.orders would go stale. The two starting ids
 * are repeated in the reset and must be changed in both places.
 */
export const trade = {
  orders: [] as Order[],
  contracts: [] as Contract[],
  notices: [] as Notice[],
  /** quantity sold per item since the last reset (exact sums: at most 12 digits, so a number holds them) */
  sold: new Map<string, number>(),
  nextOrderId: 8001,
  nextContractId: 9501,
};

/**
 * Multiplies as decimals and rounds to two places, becoming a plain number only at the end: '2.5'
 * and 100 give 250. If either value cannot be parsed the result is 0, not an error.
 */
export function money(a: unknown, b: unknown): number {
  const x = parseDec(a);
  const y = parseDec(b);
  return x && y ? Number(decToString(roundDec(mulDec(x, y), 2))) : 0;
}

export function orderCodeOf(orderId: number, time: number): string {
  // Shifting by eight hours makes the UTC date read as the date in UTC+8, so an order placed at
  // 20:00 UTC carries the next day's date. The result does not depend on the machine's time zone.
  const d = new Date(time + 8 * 3600000);
  const ymd = d.toISOString().slice(0, 10).replace(/-/g, '');
  // Short ids are padded, 7001 to 007001; an id longer than six digits is kept whole.
  return `KV${ymd}${String(orderId).padStart(6, '0')}`;
}

function lineOf(orderId: number, seed: SeedLine): Order['line'] {
  return {
    orderDetailId: orderId * 10 + 1,
    cid: seed.cid,
    cidName: seed.cidName,
    propsName: seed.propsName,
    propertiesName: seed.propertiesName,
    geographicName: seed.geographicName,
    itemAppDesc: seed.itemAppDesc,
    itemPrice: seed.price,
    contractPrice: seed.price,
    weight: seed.weight,
    totalAmount: money(seed.price, seed.weight),
    currencyUnitCn: '元',
    meterageUnitCn: '吨',
  };
}

/**
 * Returns 0 for an unknown user, so an order can still be built without a buyer company.
 */
function memberCompany(userId: number): number {
  return accounts.members.find((m) => m.userId === userId)?.comId ?? 0;
}

/**
 * signed says how many signers, counted from the front, have already signed. With two signers and
 * signed = 1 the times are one hour after time, then undefined. The signers array is stored as
 * passed, so callers hand over one that nothing else changes.
 */
function attachmentFor(contractId: number, signers: number[], signed: number, time: number): Attachment {
  return {
    contractAttachmentId: contractId * 10 + 1,
    contractNo: `HT${contractId}-01`,
    contractIdApi: `esign-${contractId}`,
    signers,
    signTimes: signers.map((_, i) => (i < signed ? time + (i + 1) * 3600000 : undefined)),
  };
}

// Orders are rebuilt before contracts, because each contract reads its companies from its first
// order and writes its own id back to its orders.
onReset(() => {
  trade.orders = SEED_ORDERS.map((s) => {
    const order: Order = {
      orderId: s.orderId,
      orderCode: orderCodeOf(s.orderId, s.createTime),
      orderStatus: s.orderStatus,
      orderType: s.orderType,
      createTime: s.createTime,
      sellerId: s.sellerId,
      sellerCompanyId: s.sellerCompanyId,
      buyerUserId: s.buyerUserId,
      buyerCompanyId: memberCompany(s.buyerUserId),
      images: { paymentImg: [], contractImg: [], invoiceImg: [], signImg: [] },
      line: lineOf(s.orderId, s.line),
      stocksName: s.line.stocksName,
    };
    if (s.actual) {
      order.line.actualPrice = String(s.actual.price);
      order.line.actualWeight = String(s.actual.weight);
      order.line.actualAmount = String(money(s.actual.price, s.actual.weight));
    }
    return order;
  });
  trade.contracts = SEED_CONTRACTS.map((c) => {
    // If that order is not found, the companies come from the signers instead, which relies on the
    // buyer being listed first and the seller second.
    const first = trade.orders.find((o) => o.orderId === c.orderIds[0]);
    const contract: Contract = {
      contractId: c.contractId,
      contractMainId: c.contractId + 100000,
      signType: c.signType,
      sellerCompanyId: first?.sellerCompanyId ?? c.signers[1],
      buyerCompanyId: first?.buyerCompanyId ?? c.signers[0],
      orderIds: [...c.orderIds],
      voided: !!c.voided,
      createTime: c.createTime,
      attachment: attachmentFor(c.contractId, [...c.signers], c.signed, c.createTime),
    };
    // The back link lets an order record name its contract. Ids without a matching order are
    // skipped.
    for (const id of c.orderIds) {
      const o = trade.orders.find((x) => x.orderId === id);
      if (o) o.contractId = c.contractId;
    }
    return contract;
  });
  trade.notices = [];
  trade.sold = new Map();
  trade.nextOrderId = 8001;
  trade.nextContractId = 9501;
});

// ---------- what the app receives ----------

export function orderRecord(o: Order): Record<string, unknown> {
  // Builds a new object each time, with the line copied, so changing the record's own fields does
  // not alter the stored order. An unknown company gives an empty name.
  const rec: Record<string, unknown> = {
    orderId: o.orderId,
    orderCode: o.orderCode,
    orderStatus: o.orderStatus,
    orderType: o.orderType,
    createTime: o.createTime,
    sellerId: o.sellerId,
    sellerCompanyId: o.sellerCompanyId,
    sellerCompanyName: company(o.sellerCompanyId)?.comName ?? '',
    buyerUserId: o.buyerUserId,
    buyerCompanyId: o.buyerCompanyId,
    buyerCompanyName: company(o.buyerCompanyId)?.comName ?? '',
    paymentImg: o.images.paymentImg.join(';'),
    contractImg: o.images.contractImg.join(';'),
    invoiceImg: o.images.invoiceImg.join(';'),
    signImg: o.images.signImg.join(';'),
    isPayment: o.images.paymentImg.length > 0,
    isInvoice: o.images.invoiceImg.length > 0,
    isSign: o.images.signImg.length > 0,
    isUploadContract: o.images.contractImg.length > 0,
    tradeOrderDetailOutDTO: { ...o.line },
  };
  // Added only when known, so the key is absent from the record instead of present with an
  // undefined value.
  if (o.contractId !== undefined) rec.contractId = o.contractId;
  if (o.stocksName !== undefined) rec.tradeOrderLogisticsInfoOutDTO = { stocksName: o.stocksName };
  return rec;
}

/**
 * Compares as text because ids arrive both as numbers in JSON and as strings in a query; '7001'
 * and 7001 find the same order.
 */
export function findOrder(orderId: unknown): Order | undefined {
  return trade.orders.find((o) => String(o.orderId) === String(orderId));
}

export function findContractByAttachment(id: unknown): Contract | undefined {
  return trade.contracts.find((c) => String(c.attachment.contractAttachmentId) === String(id));
}

/** 1 buyer, 2 seller, 3 any further signer; sent back to us unchanged by the app */
export function companyTypeOf(c: Contract, comId: number): number {
  // The buyer is tested first, so a company on both sides of a contract counts as the buyer.
  if (comId === c.buyerCompanyId) return 1;
  if (comId === c.sellerCompanyId) return 2;
  return 3;
}

/**
 * Signing is strictly in list order: the first gap in signTimes decides whose turn it is.
 * Undefined means nobody is left, which also holds for an empty signer list.
 */
export function nextSigner(c: Contract): number | undefined {
  const a = c.attachment;
  const i = a.signTimes.findIndex((t) => t === undefined);
  return i < 0 ? undefined : a.signers[i];
}

export function attachmentStatusOf(c: Contract): { code: number; name: string } {
  // Refusal is checked first because it leaves the missing signatures in place; otherwise a
  // refused attachment would still read as being signed.
  if (c.attachment.refusedBy !== undefined) return { code: 6, name: '已拒签' };
  if (nextSigner(c) === undefined) return { code: 5, name: '已完成' };
  return { code: 1, name: '签署中' };
}

/**
 * Describes the contract rather than its attachment: voided wins over everything, and a complete
 * attachment reads as in force.
 */
export function contractStatusName(c: Contract): string {
  if (c.voided) return '已作废';
  const s = attachmentStatusOf(c).code;
  return s === 5 ? '已生效' : s === 6 ? '已拒签' : '签署中';
}

/** Whether the company is due to sign now. A voided contract keeps the flag its attachment had. */
export function isDueToSign(c: Contract, comId: number): boolean {
  // The status test is needed as well as the turn, since nextSigner still names a company after a
  // refusal.
  return attachmentStatusOf(c).code === 1 && nextSigner(c) === comId;
}

export function pageImageUrl(base: string, c: Contract, page: number): string {
  return `${base}/econtract/page_image?contractAttachmentId=${c.attachment.contractAttachmentId}&page=${page}`;
}

export function documentUrl(base: string, c: Contract): string {
  return `${base}/econtract/document?contractAttachmentId=${c.attachment.contractAttachmentId}&name=${encodeURIComponent(`${c.attachment.contractNo}.pdf`)}`;
}

/**
 * viewer is a company id and affects only companyType and isShowSign; base is put in front of the
 * document and image addresses.
 */
export function contractRecord(c: Contract, viewer: number, base: string): Record<string, unknown> {
  const a = c.attachment;
  const status = attachmentStatusOf(c);
  const signTypeName = c.signType === 1 ? '传统签章' : '电子签章';
  const signed = a.signTimes.filter((t) => t !== undefined) as number[];
  // The list ends with a semicolon as well, so splitting it gives two pages, the document and a
  // last empty piece.
  const images =
    c.signType === 1 ? [pageImageUrl(base, c, 1), pageImageUrl(base, c, 2), documentUrl(base, c)].join(';') + ';' : '';
  // Used twice below, spread into the record itself and as the single entry of the attachment
  // list, so both places show the same values.
  const attachment = {
    contractNo: a.contractNo,
    attachmentStatusName: status.name,
    contractAttachmentSignTime: status.code === 5 ? signed[signed.length - 1] : undefined,
    contractImageUrl: images,
    contractFileName: `${a.contractNo}.pdf`,
    contractAttachmentId: a.contractAttachmentId,
    contractIdApi: a.contractIdApi,
  };
  // signNum counts signatures still missing, so a new contract starts at 2. Orders that can no
  // longer be found are dropped from the list.
  return {
    ...attachment,
    contractId: c.contractId,
    contractMainId: c.contractMainId,
    companyType: companyTypeOf(c, viewer),
    attachmentStatus: status.code,
    isShowSign: isDueToSign(c, viewer),
    statusName: contractStatusName(c),
    sellerCompanyName: company(c.sellerCompanyId)?.comName ?? '',
    buyerCompanyName: company(c.buyerCompanyId)?.comName ?? '',
    createTime: c.createTime,
    contractMainOutDTO: { signType: c.signType, signTypeName },
    signTypeName,
    signNum: a.signTimes.filter((t) => t === undefined).length,
    contractAppAttachmentListOutDTOList: [attachment],
    orderDTOList: c.orderIds
      .map(findOrder)
      .filter((o): o is Order => !!o)
      .map(orderRecord),
  };
}

/** A placed order gets an electronic contract that the buyer signs first, then the seller. */
export function createContractFor(o: Order): Contract {
  // The first contract after a reset is 9501, with main id 109501.
  const contractId = trade.nextContractId++;
  const c: Contract = {
    contractId,
    contractMainId: contractId + 100000,
    signType: 2,
    sellerCompanyId: o.sellerCompanyId,
    buyerCompanyId: o.buyerCompanyId,
    orderIds: [o.orderId],
    voided: false,
    createTime: o.createTime,
    attachment: attachmentFor(contractId, [o.buyerCompanyId, o.sellerCompanyId], 0, o.createTime),
  };
  // Both links are set here, the contract's order id and the order's contract id. The order itself
  // is not added to trade.orders, so that is left to the caller.
  trade.contracts.push(c);
  o.contractId = contractId;
  return c;
}

/**
 * Price and weight are separate arguments and are never read from posted, so the caller decides
 * which values count. Missing names and units get defaults, while the three optional descriptions
 * are passed through without a runtime check.
 */
export function lineFromPosted(
  orderId: number,
  posted: Record<string, unknown>,
  price: number,
  weight: number | string,
) {
  return {
    orderDetailId: orderId * 10 + 1,
    cid: posted.cid,
    cidName: String(posted.cidName ?? 'empty'),
    propsName: posted.propsName as string | undefined,
    propertiesName: posted.propertiesName as string | undefined,
    geographicName: posted.geographicName as string | undefined,
    itemAppDesc: String(posted.itemAppDesc ?? ''),
    itemPrice: price,
    contractPrice: price,
    weight,
    totalAmount: money(price, weight),
    currencyUnitCn: String(posted.currencyUnitCn ?? '元'),
    meterageUnitCn: String(posted.meterageUnitCn ?? '吨'),
  };
}

/**
 * Takes the first member listed for the company, or an empty string if it has none.
 */
export function mobileOf(comId: number): string {
  return accounts.members.find((m) => m.comId === comId)?.userMobile ?? '';
}
