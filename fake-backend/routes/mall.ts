// The mall: category tree, goods pages, advertising banners by place, the latest deals and the purchase right.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { memberOf } from '../auth';
import { control } from '../controls';
import { onReset } from '../lifecycle';
import { ok, raw, refused, route } from '../router';
import type { Ctx } from '../types';
import { SEED_CATEGORIES, SEED_GOODS, type SeedGoods } from '../seed/goods';
import { AD_BANNERS, MEDIA_DIR, MEDIA_PICTURES, PURCHASE_RIGHT } from '../seed/mall';

/**
 * Builds links on the host the client itself used, so a phone or emulator can load them under the
 * address it already reaches.
 */
export function mediaUrl(ctx: Ctx, path: string): string {
  const host = ctx.headers.host || 'localhost:8787';
  return `http://${host}${path}`;
}

/**
 * Filled on first request and kept across resets, since the pictures do not change. Routes exist
 * only for the names in MEDIA_PICTURES, so no path from a request reaches the disk.
 */
const media = new Map<string, Uint8Array>();
for (const name of MEDIA_PICTURES) {
  route('GET', `/media/${name}.png`, () => {
    if (!media.has(name)) media.set(name, new Uint8Array(readFileSync(path.join(MEDIA_DIR, `${name}.png`))));
    return raw(200, media.get(name)!, 'image/png');
  });
}

route('GET', '/category/all_list', () => ok(SEED_CATEGORIES));

// the member-visible states of listed goods; the list asks for them all with one code
const LISTED_STATUS = 64;

/**
 * Every piece must match, as in "20:201=propsSearch;30:305=propertiesSearch"; the suffix picks the
 * item's props or its SKU properties. A malformed or empty piece, such as one after a trailing
 * semicolon, makes the whole search match nothing.
 */
function matchesSearch(g: SeedGoods, search: string): boolean {
  for (const piece of search.split(';')) {
    const m = /^(\d+):(\d+)=(propsSearch|propertiesSearch)$/.exec(piece.trim());
    if (!m) return false;
    const pair = `${m[1]}:${m[2]}`;
    const held = (m[3] === 'propsSearch' ? g.props : g.skuDTO.properties).split(';');
    // Whole pairs are compared, so "20:20" does not match an item holding "20:201".
    if (!held.includes(pair)) return false;
  }
  return true;
}

/** ":P", ":P-C" or ":P-C-D" against the item's "pid:P-C-D". */
function matchesRegion(g: SeedGoods, region: string): boolean {
  // Only the levels given are compared: ":33-3301" accepts every district of that city. A region
  // with more levels than the item has fails.
  const want = region.replace(/^:/, '').split('-');
  const have = g.geographic.slice(g.geographic.indexOf(':') + 1).split('-');
  return want.every((code, i) => code === have[i]);
}

route('POST', '/item/pageindex', (ctx) => {
  const b = (ctx.body ?? {}) as Record<string, unknown>;
  const pageSize = Number(b.pageSize);
  const pageNum = Number(b.pageNum);
  // Missing values turn into NaN and are refused here along with zero, negatives and fractions.
  if (!Number.isInteger(pageSize) || pageSize <= 0 || !Number.isInteger(pageNum) || pageNum <= 0) {
    return refused('分页参数错误', { pageInfo: { list: [], total: 0 } });
  }
  // Both bounds are needed: one left out becomes NaN, every comparison with it is false, and the
  // list comes back empty.
  const from = Number(b.createTimeStart);
  const to = Number(b.createTimeEnd);
  // The status test looks at the request, not at the item, so any code but LISTED_STATUS empties
  // the list. Search and region narrow it only when they are sent as text.
  const matching = SEED_GOODS.filter(
    (g) =>
      String(g.cid) === String(b.cid) &&
      String(g.marketFlag) === String(b.marketFlag) &&
      Number(b.status) === LISTED_STATUS &&
      g.createTime >= from &&
      g.createTime <= to &&
      (typeof b.search !== 'string' || matchesSearch(g, b.search)) &&
      (typeof b.geographic !== 'string' || matchesRegion(g, b.geographic)),
  );
  const list = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({ code: 200, pageInfo: { list, total: matching.length, pageNum, pageSize } });
});

route('GET', '/cmsad/index', (ctx) => {
  const items = AD_BANNERS[ctx.query.get('adtype') ?? ''] ?? [];
  // Each banner is copied with an absolute src, so the seed stays unchanged; an unknown adtype
  // gives an empty list.
  return ok(items.map((a) => ({ ...a, src: mediaUrl(ctx, a.src) })));
});

// ---------- the latest deals ----------

let deals: Record<string, unknown>[] = [];
// Rebuilding on reset also undoes a list that a test has shortened.
onReset(() => {
  const listed = SEED_GOODS.filter((g) => g.marketFlag === 20 && g.status === '销售中');
  // Deals are half an hour apart, newest first, so the last of the 30 is fourteen and a half hours
  // older than the first.
  deals = Array.from({ length: 30 }, (_, i) => {
    // Stepping by 37 mixes the goods yet repeats exactly on each run: with 10 listed goods the
    // picks start 0, 7, 4, 1.
    const g = listed[(i * 37) % listed.length];
    return {
      orderId: 90000 + i,
      orderCode: `DL2026${String(1000 + i)}`,
      orderStatus: 6,
      createTime: Date.UTC(2026, 11, 27, 9, 0) - i * 1800000,
      tradeOrderDetailOutDTO: {
        itemId: g.itemId,
        cid: g.cid,
        cidName: g.cidName,
        propsName: g.propsName,
        propertiesName: g.skuDTO.propertiesName,
        geographicName: g.geographicName,
        contractPrice: g.price,
        weight: [5, 10, 12.5, 20, 30, 8][i % 6],
        meterageUnitCn: g.meterageUnitCn,
      },
    };
  });
});

/** Tests can shorten the deal list to exercise the strips' paging. */
control('mall/deals', (body) => {
  // The list can only get shorter: a count above its length changes nothing, and a call without a
  // count just reports the length.
  if (typeof body.count === 'number') deals = deals.slice(0, body.count);
  return { count: deals.length };
});

route('GET', '/order/instantlist', (ctx) => {
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize')) || 30);
  const pageNum = Math.max(1, Number(ctx.query.get('pageNum')) || 1);
  const list = deals.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({ code: 200, pageInfo: { list, total: deals.length } });
});

// ---------- purchase right ----------

route('GET', '/users/check_caigou', (ctx) => {
  const member = memberOf(ctx);
  if (!member)
    return { status: 0, message: 'token missing', data: { code: 200, subCode: '10011', subMessage: '登录失效' } };
  if (String(member.userId) !== ctx.query.get('userId')) {
    return ok({ code: 200, subCode: '10011', subMessage: '登录信息不一致' });
  }
  // A member without an entry gets subCode '0' and an empty message.
  const right = PURCHASE_RIGHT[member.userId] ?? { subCode: '0', subMessage: '' };
  return ok({ code: 200, ...right });
});
