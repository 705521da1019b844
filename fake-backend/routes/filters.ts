// The goods filter drawer's sources: searchable properties, brands by initial letter and the region tree,
// each for one category and built from the goods it lists, so every choice narrows to real goods.
import { ok, route } from '../router';
import type { Ctx } from '../types';
import { BRANDS, GRADES, PROP, REGIONS, SALE_VALUES, SEED_GOODS, type SeedGoods } from '../seed/goods';

/**
 * Region requests must send this value as forestOrigin; any other gets code 400 and an empty list.
 */
const FOREST_ORIGIN = '173';

/**
 * The goods behind each filter list: one category, market flag 20 only. Without a cid the query
 * yields null, which equals no text, so the result is empty.
 */
function goodsOf(ctx: Ctx): SeedGoods[] {
  const cid = ctx.query.get('cid');
  return SEED_GOODS.filter((g) => String(g.cid) === cid && g.marketFlag === 20);
}

/**
 * Turns "20:201;21:305;" into [[20, 201], [21, 305]]. The empty piece after a trailing semicolon
 * is dropped.
 */
function pairsOf(text: string): [number, number][] {
  return text
    .split(';')
    .filter(Boolean)
    .map((p) => p.split(':').map(Number) as [number, number]);
}

/**
 * Collects the value ids the goods hold for one property. The from callback picks the text to
 * read, props or the SKU's properties; the set removes repeats.
 */
function valueIds(goods: SeedGoods[], pid: number, from: (g: SeedGoods) => string): Set<number> {
  const ids = new Set<number>();
  for (const g of goods) for (const [p, v] of pairsOf(from(g))) if (p === pid) ids.add(v);
  return ids;
}

route('GET', '/property/get_search', (ctx) => {
  if (ctx.query.get('isAppSearchProp') !== 'true') return ok([]);
  const goods = goodsOf(ctx);
  // This early return is needed because goods[0] is read below.
  if (goods.length === 0) return ok([]);
  const brands = valueIds(goods, PROP.brand.pid, (g) => g.props);
  const grades = valueIds(goods, PROP.grade.pid, (g) => g.props);
  // The sale property is taken from the first pair of the first item, which assumes that all goods
  // of a category share it. Its pid must exist in both PROP and SALE_VALUES.
  const salePid = Number(goods[0].skuDTO.properties.split(':')[0]);
  const sale = valueIds(goods, salePid, (g) => g.skuDTO.properties);
  const saleProp = Object.values(PROP).find((p) => p.pid === salePid)!;
  // Keeps the values held by at least one item, in the order of the seed table rather than of the
  // goods.
  const child = (pid: number, values: { vid: number; name: string }[], held: Set<number>) =>
    values.filter((v) => held.has(v.vid)).map((v) => ({ pid, vid: v.vid, propvalueName: v.name }));
  // Takes the part between the colon and the first dash, once per name. Places have no ids of
  // their own, so they are numbered by first appearance: the third gets 403. The same place may
  // get another number in another category.
  const places = [...new Set(goods.map((g) => g.geographicName.split(':')[1].split('-')[0]))];
  // The marker 'empty' has no colon, so it must go before the names are split below.
  const stocks = [...new Set(goods.map((g) => g.stocksName).filter((s) => s !== 'empty'))];
  return ok([
    { ...PROP.brand, child: child(PROP.brand.pid, BRANDS, brands) },
    { ...PROP.grade, child: child(PROP.grade.pid, GRADES, grades) },
    { ...saleProp, child: child(salePid, SALE_VALUES[salePid], sale) },
    { ...PROP.place, child: places.map((name, i) => ({ pid: PROP.place.pid, vid: 401 + i, propvalueName: name })) },
    {
      ...PROP.stock,
      child: stocks.map((s, i) => ({ pid: PROP.stock.pid, vid: 501 + i, propvalueName: s.split(':')[1] })),
    },
  ]);
});

route('GET', '/propertyvalue/brand', (ctx) => {
  const held = valueIds(goodsOf(ctx), PROP.brand.pid, (g) => g.props);
  const sections = new Map<string, { pid: number; vid: number; propName: string; propvalueName: string }[]>();
  // Walking BRANDS fixes the order of letters and of brands within a letter, because a Map keeps
  // insertion order. A letter gets a section only when one of its brands is held.
  for (const b of BRANDS) {
    if (!held.has(b.vid)) continue;
    const list = sections.get(b.letter) ?? [];
    list.push({ pid: PROP.brand.pid, vid: b.vid, propName: PROP.brand.propName, propvalueName: b.name });
    sections.set(b.letter, list);
  }
  return ok([...sections.entries()].map(([key, data]) => ({ key, data })));
});

/** The codes "P-C-D" of the goods' places; D is "0" where the district is any. */
function placesOf(ctx: Ctx): string[][] {
  // "30:33-3301-330102" becomes ["33", "3301", "330102"], so index 0 is the province, 1 the city
  // and 2 the district.
  return goodsOf(ctx).map((g) => g.geographic.slice(g.geographic.indexOf(':') + 1).split('-'));
}

/**
 * Shared ending of the three region routes, so that they check forestOrigin alike.
 */
function regionReply(ctx: Ctx, list: Record<string, string>[]) {
  if (ctx.query.get('forestOrigin') !== FOREST_ORIGIN) return ok({ code: 400, list: [], message: '参数错误' });
  return ok({ code: 200, list });
}

route('GET', '/geographic/province', (ctx) => {
  const held = new Set(placesOf(ctx).map((p) => p[0]));
  return regionReply(
    ctx,
    REGIONS.filter((p) => held.has(p.code)).map((p) => ({ provinceName: p.name, provinceCode: p.code })),
  );
});

route('GET', '/geographic/city', (ctx) => {
  // A missing or unknown province is no error: the reply is code 200 with an empty list.
  const code = ctx.query.get('provinceCode') ?? '';
  const held = new Set(
    placesOf(ctx)
      .filter((p) => p[0] === code)
      .map((p) => p[1]),
  );
  const province = REGIONS.find((p) => p.code === code);
  return regionReply(
    ctx,
    (province?.cities ?? []).filter((c) => held.has(c.code)).map((c) => ({ cityName: c.name, cityCode: c.code })),
  );
});

route('GET', '/geographic/district', (ctx) => {
  const code = ctx.query.get('cityCode') ?? '';
  // An item whose district is any adds only "0" here, so it does not bring in the districts of its
  // city.
  const held = new Set(
    placesOf(ctx)
      .filter((p) => p[1] === code)
      .map((p) => p[2]),
  );
  // Only the city code is read from the query, so the cities of all provinces are searched.
  const city = REGIONS.flatMap((p) => p.cities).find((c) => c.code === code);
  return regionReply(
    ctx,
    (city?.districts ?? [])
      .filter((d) => held.has(d.code))
      .map((d) => ({ districtName: d.name, districtCode: d.code })),
  );
});
