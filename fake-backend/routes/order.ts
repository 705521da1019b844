// Orders: placing one from a lot of the mall, the member's order pages, one order, the actual deal, bank accounts.
import { backendNow } from '../clock';
import { memberOf } from '../auth';
import { ok, route, TOKEN_MISSING } from '../router';
import { findGoods } from '../seed/goods';
import { PURCHASE_RIGHT } from '../seed/mall';
import { SEED_BANK_ACCOUNTS } from '../seed/orders';
import {
  createContractFor,
  findOrder,
  lineFromPosted,
  money,
  orderCodeOf,
  orderRecord,
  trade,
  type Order,
} from '../trade';
import { addDec, cmpDec, decToNumber, decToString, parseDec } from '../../src/kit/decimal';

/**
 * Up to 8 whole digits without leading zeros, and up to 4 decimals: "0.5" and "12.3456" pass,
 * "007", "1e3" and "1.23456" fail. Plain "0" passes, so callers must deal with zero themselves.
 */
const QUANTITY = /^(0|[1-9]\d{0,7})(\.\d{1,4})?$/;
const ON_SALE = '销售中';

/**
 * A business refusal travels as a successful reply; subCode other than '0' is what marks it.
 */
function refusal(subCode: string, subMessage: string) {
  return ok({ message: 'OK', code: 200, subCode, subMessage });
}

// All checks come before the first change to trade, so a refused order uses up no order number and
// no stock.
route('POST', '/order/appadd', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return { status: 0, message: 'token missing', data: { message: 'token missing' } };
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const line = (body.tradeOrderDetailInDTO ?? {}) as Record<string, unknown>;
  const itemId = (body.itemDTO as { itemId?: unknown } | undefined)?.itemId;
  const goods = findGoods(itemId);
  if (!goods) return refusal('40010', '商品不存在或已下架');
  // Compared as text, so the ids may be posted as numbers or as strings.
  if (String(body.buyerUserId) !== String(member.userId) || String(body.buyerCompanyId) !== String(member.comId)) {
    return { status: 0, message: '下单人与登录信息不一致', data: { message: '下单人与登录信息不一致' } };
  }
  if (goods.sellerCompanyId === member.comId) return refusal('40003', '不可以购买自己发布的商品');
  const right = PURCHASE_RIGHT[member.userId];
  // A member without an entry may buy; only an entry with a subCode other than '0' blocks, with
  // its own message.
  if (right && right.subCode !== '0') return refusal(right.subCode, right.subMessage);
  if (goods.status !== ON_SALE) return refusal('40004', '该商品当前不可购买');

  // the quantity arrives as a number taken from the lot or as the typed text
  const weight = line.weight;
  // Any other type becomes an empty string, which QUANTITY rejects below.
  const text = typeof weight === 'number' ? String(weight) : typeof weight === 'string' ? weight : '';
  const q = parseDec(text);
  // exact decimals: floats would offer "187.26670000000001吨"
  const sold = parseDec(trade.sold.get(String(goods.itemId)) ?? 0)!;
  // Subtracts by adding the negated sold units: 200 offered with 12.7333 sold leaves 187.2667.
  const available = decToString(addDec(parseDec(goods.num)!, { units: -sold.units, scale: sold.scale }));
  // itemNum must repeat weight character for character once both are text: "2.50" beside 2.5 is
  // refused.
  if (!q || !QUANTITY.test(text) || String(line.itemNum) !== String(weight)) {
    return { status: 0, message: '采购量格式不正确', data: { code: 500 } };
  }
  if (cmpDec(q, parseDec(goods.moq)!) < 0) return { status: 0, message: '采购量不可小于起订量', data: { code: 500 } };
  // Both limits are inclusive: exactly the minimum or exactly the whole remainder can be ordered.
  if (cmpDec(q, parseDec(available)!) > 0) {
    return { status: 0, message: `采购量超出可供量，当前可供${available}${goods.meterageUnitCn}`, data: { code: 500 } };
  }

  const orderId = trade.nextOrderId++;
  const now = backendNow();
  // The lot's own category name, description and price are used here: the first two are spread
  // after the posted line and so override it. orderType is kept only as the number 53 or 54; the
  // text "53" leaves it undefined.
  const order: Order = {
    orderId,
    orderCode: orderCodeOf(orderId, now),
    orderStatus: 5,
    orderType: body.orderType === 53 || body.orderType === 54 ? body.orderType : undefined,
    createTime: now,
    sellerId: goods.sellerId,
    sellerCompanyId: goods.sellerCompanyId,
    buyerUserId: member.userId,
    buyerCompanyId: member.comId,
    images: { paymentImg: [], contractImg: [], invoiceImg: [], signImg: [] },
    line: lineFromPosted(
      orderId,
      { ...line, cidName: goods.cidName, itemAppDesc: goods.appDesc },
      goods.price,
      weight as never,
    ),
    stocksName: goods.stocksName,
  };
  trade.orders.push(order);
  // Added as decimals before becoming a number, so 0.1 and 0.2 are stored as 0.3. The next order
  // for this lot reads this total to work out what is left.
  trade.sold.set(String(goods.itemId), decToNumber(addDec(sold, q)));
  createContractFor(order);
  return ok({ message: 'OK', code: 200, subCode: '0', subMessage: '下单成功', orderId, orderCode: order.orderCode });
});

/** One order, for its buyer or seller. */
route('GET', '/order/pagelist', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const order = findOrder(ctx.query.get('orderId'));
  // The buyer is matched by user, the seller by company, so any member of the selling company sees
  // the order. Everyone else gets the same empty list as for an unknown order.
  const mine = order && (order.buyerUserId === member.userId || order.sellerCompanyId === member.comId);
  return ok(mine ? [orderRecord(order)] : []);
});

/** The orders a member's user bought, newest first, narrowed by status. */
route('GET', '/order/pagelist1', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const pageNum = Math.max(1, Number(ctx.query.get('pageNum')) || 1);
  // Missing, zero or non-numeric sizes become 20, negative ones 1, and anything above 500 is cut
  // to 500.
  const pageSize = Math.min(500, Math.max(1, Number(ctx.query.get('pageSize')) || 20));
  if (ctx.query.get('buyerUserId') !== String(member.userId)) return ok({ pageInfo: { list: [], total: 0 } });
  const status = ctx.query.get('orderStatus');
  // filter returns a new array, so sorting it leaves trade.orders in its own order. Orders created
  // at the same moment are ordered by the higher id first.
  const rows = trade.orders
    .filter((o) => o.buyerUserId === member.userId && (status === null || String(o.orderStatus) === status))
    .sort((a, b) => b.createTime - a.createTime || b.orderId - a.orderId);
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(orderRecord);
  // total counts the matches before paging, so it stays the same on every page.
  return ok({ pageInfo: { list, total: rows.length, pageNum, pageSize } });
});

/** The actual deal of a delivery receipt: unit price and quantity as the member typed them. */
route('POST', '/order/update', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // Looked up by the id of the order's line, not by the order id.
  const order = trade.orders.find((o) => String(o.line.orderDetailId) === String(body.orderDetailId));
  if (!order || order.buyerUserId !== member.userId) return ok({ code: 403, subCode: '1', subMessage: '订单不存在' });
  const price = typeof body.actualPrice === 'string' ? body.actualPrice : '';
  const weight = typeof body.actualWeight === 'string' ? body.actualWeight : '';
  const p = parseDec(price);
  const w = parseDec(weight);
  // The zero tests are needed because QUANTITY accepts "0" and "0.00".
  if (!p || !w || !QUANTITY.test(price) || !QUANTITY.test(weight) || p.units === 0n || w.units === 0n) {
    return ok({ code: 500, subCode: '1', subMessage: '实际成交数据不正确' });
  }
  // a receipt far beyond what was ordered is refused as the backend's own error
  if (cmpDec(w, parseDec(String(order.line.weight))!) > 0 && Number(weight) > 2 * Number(order.line.weight)) {
    return ok({ code: 500, subCode: '1', subMessage: '实际数量超出订单数量' });
  }
  // Written only after every check, so a refused receipt changes nothing; a later accepted one
  // overwrites these three values.
  order.line.actualPrice = price;
  order.line.actualWeight = weight;
  order.line.actualAmount = String(money(price, weight));
  return ok({ code: 200, subCode: '0', message: 'OK' });
});

route('GET', '/users/bank_list', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const accounts = SEED_BANK_ACCOUNTS[Number(ctx.query.get('comId'))] ?? [];
  // Copies, so that changing the reply cannot change the seed accounts.
  return ok(accounts.map((a) => ({ ...a })));
});
