/*
 * Checks the Home tab's display rules with fixed input and exact expected results, without
 * rendering a screen or sending a request. The tables favour the values where a rule changes, such
 * as 99 and 100 contracts or names of six and seven characters, and broken input that must give an
 * empty or closed result instead of throwing. No case depends on another, so order does not
 * matter.
 */
import { futuresChangeText } from '@/quotes/quoteRecords';
import {
  cardChangeColor,
  cardTradeName,
  contractCountOutcome,
  contractCountText,
  dealsWindowHeight,
  futuresColor,
  futuresLead,
  monthDayText,
  newsDate,
  newsDetailUrl,
  newsListUrl,
  NEWS_TABS,
  nextDealPage,
  nextFuturesIndex,
  priceCards,
  pushQuoteData,
  qihuoTypeOf,
} from './homeRules';

/**
 * The extra fields are spread last, so a case can override any default; an explicit undefined for
 * display replaces 'APP,PC' too.
 */
const spot = (tradeId: number, flag: unknown, extra: Record<string, unknown> = {}) => ({
  tradeId,
  originName: '上海',
  tradeName: '1#电解铜',
  averagePrice: 70000,
  priceChange: 0,
  releaseDate: '2026-12-25',
  flag,
  display: 'APP,PC',
  ...extra,
});

describe('price cards', () => {
  it('takes at most three of each metal, copper first, and drops what the app may not show', () => {
    // Rows 2, 4 and 5 must drop out before the cut to three, so that they use up no place:
    // aluminium still reaches row 8 past the dropped row 5. Row 10 is an ordinary aluminium row
    // that simply comes too late.
    const list = [
      spot(1, 1),
      spot(2, true, { priceInterval: '未登录' }),
      spot(3, 0),
      spot(4, 1, { display: undefined }),
      spot(5, 0, { display: 'PC' }),
      spot(6, '1'),
      spot(7, false),
      spot(8, null),
      spot(9, '0'),
      spot(10, 0),
      spot(11, 0, { priceInterval: '未登录' }),
    ];
    const { copper, aluminium } = priceCards(list);
    expect(copper.map((q) => q.tradeId)).toEqual([1, 6]);
    expect(aluminium.map((q) => q.tradeId)).toEqual([3, 7, 8]);
  });

  it('stops at three copper cards and survives a reply that is no list', () => {
    expect(priceCards([1, 2, 3, 4].map((i) => spot(i, 1))).copper).toHaveLength(3);
    expect(priceCards(undefined)).toEqual({ copper: [], aluminium: [] });
  });

  it.each([
    ['七个字的品名呀', '七个字的品名...'],
    ['六个字品名呀', '六个字品名呀'],
    [undefined, ''],
  ])('name %p is shown as %p', (name, shown) => {
    expect(cardTradeName(name)).toBe(shown);
  });

  // A change can be a number or numeric text, and both zeros must come out blue, which is why the
  // rule compares loosely.
  it.each([
    [0, '#409FFB', '0'],
    ['0', '#409FFB', '0'],
    [-5, '#3CB62D', '-5'],
    [12, '#FF5959', '+12'],
    ['12.5', '#FF5959', '+12.5'],
  ])('change %p is drawn in %s as %p', (change, colour, text) => {
    expect(cardChangeColor(change)).toBe(colour);
    expect(futuresChangeText(change)).toBe(text);
  });

  it('dates cards as MM-DD', () => {
    expect(monthDayText('2026-01-05')).toBe('01-05');
    expect(monthDayText('')).toBe('');
  });
});

describe('contract count', () => {
  // toBe pins the type as well: up to 99 the result is a number, from 100 on it is text ending in
  // a plus sign.
  it.each([
    [150, '150+'],
    [100, '100+'],
    [99, 99],
    ['120', '120+'],
    [1, 1],
  ])('%p contracts read %p', (num, shown) => {
    expect(contractCountText(num)).toBe(shown);
  });

  // The message inside data decides, while status is not read. An 'OK' with 0 still hands back the
  // count 0, whereas the other closing replies carry no count.
  it.each([
    [
      'a count above 0 opens it',
      { status: 1, data: { message: 'OK', num: 150 } },
      { open: true, econtractNum: '150+' },
    ],
    ['0 keeps it closed', { status: 1, data: { message: 'OK', num: 0 } }, { open: false, econtractNum: 0 }],
    ['a refusal closes it', { status: 0, data: { message: 'FAIL', num: 3 } }, { open: false }],
    ['an expired login closes it', { status: 0, message: 'token missing', data: null }, { open: false }],
    ['garbage closes it', 'oops', { open: false }],
  ])('%s', (_, reply, outcome) => {
    expect(contractCountOutcome(reply)).toEqual(outcome);
  });
});

describe('opened push messages', () => {
  const quote = { tradeId: 1002, tradeName: '1#电解铜' };
  // Android must supply JSON text; otherwise extra is taken as it is. The text '1002' parses
  // without error but yields a number, so the object check has to come after parsing.
  it.each([
    ['Android text with a tradeId', { extra: JSON.stringify(quote) }, true, quote],
    ['iOS object with a tradeId', { extra: quote }, false, quote],
    ['malformed Android text', { extra: '{"tradeId":' }, true, undefined],
    ['Android text that is no object', { extra: '1002' }, true, undefined],
    ['an object where Android sends text', { extra: quote }, true, undefined],
    ['no tradeId', { extra: JSON.stringify({ title: '铜价提醒' }) }, true, undefined],
    ['a tradeId that is no id', { extra: { tradeId: { $ne: 1 } } }, false, undefined],
    ['no extra', { title: 'x' }, true, undefined],
    ['no message', null, false, undefined],
  ])('%s', (_, message, isAndroid, data) => {
    expect(pushQuoteData(message, isAndroid)).toEqual(data);
  });
});

describe('futures ticker', () => {
  // Zero is red here but blue on the price cards, so the two colour rules cannot be merged.
  it.each([
    [0, '#FF5959', '0'],
    [-120, '#3CB62D', '-120'],
    [80, '#FF5959', '+80'],
  ])('UPORDOWN %p is drawn in %s as %p', (v, colour, text) => {
    expect(futuresColor(v)).toBe(colour);
    expect(futuresChangeText(v)).toBe(text);
  });

  it('leads with the exchange, an ideographic space and the day', () => {
    expect(futuresLead('2026-12-25')).toBe('上期所 \u300012-25行情');
  });

  it.each([
    ['沪铝2602', 1],
    ['沪铜2602', 0],
  ])('%s opens the futures list with qihuoType %p', (name, type) => {
    expect(qihuoTypeOf({ name })).toBe(type);
  });

  it('alternates two rows and keeps one still', () => {
    expect([0, 1, 0].map((i) => nextFuturesIndex(i, 2))).toEqual([1, 0, 1]);
    expect(nextFuturesIndex(0, 1)).toBe(0);
  });
});

describe('latest deals ticker', () => {
  // Collects the page reached after each step; the starting page 0 is not recorded.
  const pages = (count: number, steps: number) => {
    const seen: number[] = [];
    let page = 0;
    for (let i = 0; i < steps; i++) seen.push((page = nextDealPage(page, count)));
    return seen;
  };

  // Pages hold three deals. With 7, page 2 starts at row 6, and 6 >= 7 - 3 sends the ticker back
  // to 0; with 30, page 9 is the last, as 27 >= 27.
  it.each([
    [7, 4, [1, 2, 0, 1]],
    [3, 2, [0, 0]],
    [2, 2, [0, 0]],
    [30, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 0]],
  ])('%p deals page through %p steps as %p', (count, steps, seen) => {
    expect(pages(count, steps)).toEqual(seen);
  });

  it.each([
    [0, 0],
    [2, 110],
    [3, 165],
    [7, 165],
  ])('%p deals give a %p high window', (rows, height) => {
    expect(dealsWindowHeight(rows)).toBe(height);
  });
});

describe('news', () => {
  // The 12-hour clock turns 15:30 into 03:30 and 00:05 into 12:05; the month loses its leading
  // zero, the day keeps it.
  it.each([
    ['2021-09-05 15:30:00', '9月05日 03:30'],
    ['2021-12-25 00:05:00', '12月25日 12:05'],
    ['2021-03-01 09:07:00', '3月01日 09:07'],
    ['not a date', ''],
    [undefined, ''],
  ])('%p is listed as %p', (date, shown) => {
    expect(newsDate(date)).toBe(shown);
  });

  it.each(NEWS_TABS.map((t) => [t.name, t]))('tab %s asks for its category and type', (_, tab) => {
    expect(newsListUrl('/news/index', tab, 1)).toBe(
      `/news/index?newscategory=${tab.newscategory}&newstype=${tab.newstype}&page=1`,
    );
  });

  it('keeps the tab table in order', () => {
    expect(NEWS_TABS.map((t) => [t.creadeID, t.name, t.newscategory, t.newstype])).toEqual([
      [0, '快讯', 'center2', 'qykx'],
      [1, '深度分析', 'center1', 'analysis'],
      [2, '行业资讯', 'center1', 'information'],
      [3, '平台动态', 'about', 'dynamic-info'],
    ]);
  });

  it('sends an article address with its own query as one encoded value', () => {
    const url = newsDetailUrl('/news/detail', 'https://n.example/a.html?from=app&no=1');
    expect(url).toBe('/news/detail?url=https%3A%2F%2Fn.example%2Fa.html%3Ffrom%3Dapp%26no%3D1');
    // Reading the parameter back proves the round trip: unencoded, the article's "&no=1" would
    // become a parameter of the detail page. The base is needed only because URL rejects a bare
    // path.
    expect(new URL(url, 'http://x').searchParams.get('url')).toBe('https://n.example/a.html?from=app&no=1');
  });
});
