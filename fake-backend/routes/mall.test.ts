/*
 * Sends requests straight to the fake backend's handler, with no network, and checks the mall's
 * goods pages, the filter drawer's sources and the served pictures. State is reset before each
 * test, and replies are parsed from their JSON text as a client would do. Expectations are mostly
 * drawn from SEED_GOODS itself, but a few totals are fixed numbers, so changing the seed can break
 * them.
 */
import { handle } from '../handle';
import { resetAll } from '../lifecycle';
import { SEED_GOODS } from '../seed/goods';

/**
 * The spread comes last, so a test overrides only the fields it is about; the defaults ask for
 * market 20, status 64 and a fixed time window.
 */
const page = (body: Record<string, unknown>) => {
  const reply = handle({
    method: 'POST',
    url: '/item/pageindex',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      pageSize: 10,
      pageNum: 1,
      marketFlag: 20,
      status: 64,
      createTimeStart: 1631289600000,
      createTimeEnd: 1639238399000,
      ...body,
    }),
  });
  return JSON.parse(reply.body!).data.pageInfo as { list: typeof SEED_GOODS; total: number };
};
const get = (url: string) => JSON.parse(handle({ method: 'GET', url, headers: {}, body: '' }).body!);

beforeEach(resetAll);

describe('fake mall', () => {
  it('lists only the category’s goods of the asked market and time window, paged', () => {
    const all = SEED_GOODS.filter((g) => g.cid === 103);
    const first = page({ cid: 103 });
    expect(first.total).toBe(23);
    expect(all.length).toBeGreaterThan(23); // some lie outside the market or window
    // With 23 matches and 10 to a page, the third page holds the remaining 3.
    expect(page({ cid: 103, pageNum: 3 }).list).toHaveLength(3);
    expect(first.list.every((g) => g.cid === 103 && g.marketFlag === 20)).toBe(true);
  });

  it.each([
    ['a key property', (g: (typeof SEED_GOODS)[number]) => g.props.split(';')[0], 'propsSearch'],
    ['a sale property', (g: (typeof SEED_GOODS)[number]) => g.skuDTO.properties, 'propertiesSearch'],
  ])('narrows by %s', (_, pairOf, kind) => {
    // Taking the pair from a real item guarantees at least one candidate; the total must then be
    // above zero yet below 520 to show that the search really narrowed the list.
    const pair = pairOf(SEED_GOODS.find((g) => g.cid === 101)!);
    const { list, total } = page({ cid: 101, pageSize: 600, search: `${pair}=${kind}` });
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThan(520);
    expect(list.every((g) => (kind === 'propsSearch' ? g.props : g.skuDTO.properties).split(';').includes(pair))).toBe(
      true,
    );
  });

  it.each([[':360000'], [':360000-360100'], [':360000-360100-360102']])('narrows by the region %s', (region) => {
    const { list } = page({ cid: 101, pageSize: 600, geographic: region });
    expect(list.length).toBeGreaterThan(0);
    // Stored places carry a "4:" prefix while the request starts with a bare colon, so
    // ":360000-360100" must match places starting "4:360000-360100".
    expect(list.every((g) => g.geographic.startsWith(`4:${region.slice(1)}`))).toBe(true);
  });

  it('offers for a category only regions and brands its goods have', () => {
    const provinces = get('/geographic/province?cid=703&forestOrigin=173').data;
    // A category without goods still gets code 200, because forestOrigin is right and only the
    // list is empty.
    expect(provinces).toEqual({ code: 200, list: [] });
    const brands = get('/propertyvalue/brand?cid=101').data as { key: string; data: unknown[] }[];
    // Copies the keys before sorting, since sort works in place and would otherwise compare an
    // array with itself.
    expect(brands.map((s) => s.key)).toEqual([...brands.map((s) => s.key)].sort());
    expect(get('/property/get_search?cid=703&isAppSearchProp=true').data).toEqual([]);
  });
});

describe('pictures of banners, advertising and news', () => {
  // phones show neither SVG nor words drawn by a font they may lack: every picture is a PNG of its own
  it.each([
    ['/banner/get'],
    ['/cmsad/index?adtype=appzhongbulunhuan'],
    ['/cmsad/index?adtype=appfenleishaixuanlunhuan'],
    ['/cmsad/index?adtype=appfenleilunhuan'],
    ['/news/recommend'],
    ['/news/index?newscategory=center2&newstype=qykx&page=1'],
  ])('%s points at PNG pictures that are served', (url) => {
    const items = get(url).data as { src: string }[];
    expect(items.length).toBeGreaterThan(0);
    for (const { src } of items) {
      // The src is an absolute URL, while the handler is given only the path.
      const reply = handle({ method: 'GET', url: new URL(src).pathname, headers: {}, body: '' });
      expect(reply.status).toBe(200);
      expect(reply.headers?.['content-type']).toBe('image/png');
      // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(Buffer.from(reply.bytes!).subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });
});
