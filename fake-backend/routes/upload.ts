// Proof pictures: stored from base64 (step 1), then attached to an order's picture field (step 2).
import { memberOf } from '../auth';
import { onReset } from '../lifecycle';
import { pictureReply, readPicture, type Picture } from '../pictures';
import { ok, raw, route, TOKEN_MISSING } from '../router';
import type { Ctx } from '../types';
import { findOrder, type Order } from '../trade';
import { mediaUrl } from './mall';

/**
 * Uploaded pictures by id, held in memory only.
 */
const pictures = new Map<string, Picture>();
let nextPicture = 1;
// Ids start again at 1, so an address from before a reset finds nothing, or a newer picture with
// the same number.
onReset(() => {
  pictures.clear();
  nextPicture = 1;
});

/**
 * Not logged in, no such order and someone else's order all give undefined; the seller gets
 * undefined too.
 */
function buyersOrder(ctx: Ctx, orderId: unknown): Order | undefined {
  const member = memberOf(ctx);
  const order = findOrder(orderId);
  return member && order && order.buyerUserId === member.userId ? order : undefined;
}

route('POST', '/upload/upload_qiniu', (ctx) => {
  if (!memberOf(ctx)) return TOKEN_MISSING;
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  if (ctx.query.get('format') !== 'base64') return { status: 0, message: '上传格式不支持', data: null };
  const order = buyersOrder(ctx, body.orderId);
  if (!order || String(body.comId) !== String(order.buyerUserId) || String(body.orderCode) !== order.orderCode) {
    return { status: 0, message: '订单信息不一致', data: null };
  }
  const files = Array.isArray(body.file) ? body.file : [];
  // Everything is decoded before anything is stored, so one bad picture rejects the whole batch.
  // One to five pictures are accepted.
  const decoded = files.map((f) => readPicture(f, true));
  if (decoded.length === 0 || decoded.length > 5 || decoded.some((d) => !d)) {
    return { status: 0, message: '图片格式不正确', data: null };
  }
  const refs = decoded.map((d) => {
    const id = String(nextPicture++);
    pictures.set(id, d!);
    return mediaUrl(ctx, `/upload/picture?id=${id}`);
  });
  // Two pictures after a reset give addresses ending in id=1 and id=2, joined by ";", the form
  // /upload/upload_img splits again.
  return ok(refs.join(';'));
});

/**
 * The posted letter picks both the body field to read and the order's list to fill: P reads
 * body.paymentImg.
 */
const FIELD_BY_WORD: Record<string, keyof Order['images']> = {
  P: 'paymentImg',
  I: 'invoiceImg',
  R: 'signImg',
  C: 'contractImg',
};

route('POST', '/upload/upload_img', (ctx) => {
  if (!memberOf(ctx)) return TOKEN_MISSING;
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const order = buyersOrder(ctx, body.orderId);
  if (!order || String(body.buyerUserId) !== String(order.buyerUserId))
    return ok({ code: 403, subMessage: '订单不存在' });
  const field = FIELD_BY_WORD[String(body.upload_word)];
  const refs = field ? body[field] : undefined;
  if (!field || typeof refs !== 'string' || refs === '') return ok({ code: 400, subMessage: '缺少图片' });
  // Only the end of each address is tested, so the host may differ, but the id must still be
  // stored. A trailing ";" leaves an empty part and fails.
  const ours = refs.split(';').every((r) => /\/upload\/picture\?id=\d+$/.test(r) && pictures.has(r.split('=').pop()!));
  if (!ours) return ok({ code: 400, subMessage: '图片未上传' });
  // Replaces the earlier pictures of this field instead of adding to them.
  order.images[field] = refs.split(';');
  return ok({ code: 200, message: 'OK' });
});

route('GET', '/upload/picture', (ctx) => {
  const p = pictures.get(ctx.query.get('id') ?? '');
  return p ? pictureReply(p) : raw(404, 'not found', 'text/plain');
});
