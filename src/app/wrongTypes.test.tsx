/*
 * Each test swaps the global fetch for a wrapper that spoils one reply, draws a screen over it and
 * then inspects the rendered tree. The spoiling is a function from parsed body to new body, which
 * either replaces all leaf values or one named field. The wrapper has to be in place before the
 * app renders, because requests can start with the first render. The plain fake fetch goes back
 * after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { pushRoute } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { renderApp, settle } from '@/testing/renderApp';
import { fakeFetch } from '../../fake-backend/fetchStandIn';

// Replies whose values have the wrong type: the screens draw what they draw for missing fields, never a
// blank app, the error view, or "undefined", "null", "NaN" or "[object Object]".

type Rewrite = (body: unknown) => unknown;
const real = fakeFetch;
function rewriteReplies(path: string, rewrite: Rewrite) {
  globalThis.fetch = (async (input: string, init?: object) => {
    const res = await real(input, init);
    const url = new URL(input, 'http://localhost');
    // Proxied calls share one pathname, so the request body tells them apart. The upper-case names
    // in SCREENS can match only here, since a URL pathname starts with a slash.
    const proxied = url.pathname === '/common/proxy/app' && String((init as { body?: string })?.body).includes(path);
    if (url.pathname !== path && !proxied) return res;
    const text = JSON.stringify(rewrite(JSON.parse(await res.text())));
    // The body was already read above, so both readers serve the rewritten text. The spread copies
    // own properties only, so the reply has to be a plain object for its other fields to survive.
    return { ...res, text: async () => text, json: async () => JSON.parse(text) };
  }) as typeof fetch;
}
afterEach(() => {
  globalThis.fetch = real as unknown as typeof fetch;
});

/** every value below the status becomes `wrong`, over all rows */
function everyValue(wrong: unknown): Rewrite {
  // Only the root object keeps its status fields; the same names deeper down are replaced. With `{
  // x: 1 }`, `{ status: 1, data: [{ a: 5, b: null }] }` becomes `{ status: 1, data: [{ a: { x: 1
  // }, b: { x: 1 } }] }`. Empty arrays and objects stay empty.
  const walk = (v: unknown, top: boolean): unknown => {
    if (Array.isArray(v)) return v.map((e) => walk(e, false));
    if (v && typeof v === 'object') {
      return Object.fromEntries(
        Object.entries(v).map(([k, e]) => [k, top && ['status', 'code', 'subCode'].includes(k) ? e : walk(e, false)]),
      );
    }
    return wrong;
  };
  return (body) => walk(body, true);
}
/** one field of every row of the reply's list becomes `wrong` */
function field(name: string, wrong: unknown): Rewrite {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      // A match at any depth is replaced whole, subtree included, and the walk doesn't enter the
      // new value.
      return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, k === name ? wrong : walk(e)]));
    }
    return v;
  };
  return walk;
}

/**
 * Collects rendered strings through `children` alone, so text held in props such as a placeholder
 * isn't seen.
 */
function shownText(): string {
  const parts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object') walk((n as { children?: unknown }).children);
  };
  walk(screen.toJSON());
  return parts.join(' ');
}
/**
 * Chinese characters don't count as word characters for `\b`, so "NaN元" still matches. The
 * bracketed form stands outside the `\b` group because a bracket is no word character either.
 */
const BAD = /\b(undefined|null|NaN|Invalid Date)\b|\[object Object\]/;

async function show(route: RouteName | 'Home', params?: object, member?: string) {
  await renderApp({ member });
  if (route !== 'Home') {
    await act(async () => {
      pushRoute(route, params as never);
      await settle(50);
    });
  }
  await act(() => settle(300));
}
function holds() {
  expect(screen.queryByText('页面出错了')).toBeNull();
  // A blank tree would pass the other two checks, so this one demands real content. Hidden
  // elements count because a pushed screen covers Home.
  expect(screen.getByText('首页', { includeHiddenElements: true })).toBeTruthy();
  expect(shownText()).not.toMatch(BAD);
}

const quote = {
  tradeId: 101,
  originName: '上海',
  tradeName: '1#电解铜',
  averagePrice: 70120,
  releaseDate: '2026-12-28',
};
interface Shown {
  name: string;
  route: RouteName | 'Home';
  path: string;
  params?: object;
  member?: string;
}
const SCREENS: Shown[] = [
  { name: 'Home', route: 'Home', path: '/waipan/klist' },
  { name: 'Home', route: 'Home', path: '/order/instantlist' },
  { name: 'Home', route: 'Home', path: 'MARKET_MARKETDATA_RELEASE_GET' },
  { name: 'Home', route: 'Home', path: '/banner/get' },
  { name: 'the news', route: 'FastInfo', path: '/news/index' },
  {
    name: 'the order list',
    route: 'MyOrders',
    path: '/order/pagelist1',
    params: { selectIndex: 0 },
    member: 'buyer0001',
  },
  {
    name: 'the contract list',
    route: 'MyContract',
    path: '/econtract/econtract_pagelist',
    params: { selectIndex: 0 },
    member: 'buyer0001',
  },
  { name: 'the goods list', route: 'DrawerList', path: '/item/pageindex', params: { cid: 103, title: '再生铜杆' } },
  { name: 'the quote detail', route: 'Quotes', path: 'MARKET_AVERAGEPRICE_GET', params: { data: quote } },
  { name: 'the quotes list', route: 'QuotesList', path: 'MARKET_MARKETDATA_RELEASE_GET' },
];

// the browser sweep gives every value each wrong type in turn; here the one that blanked screens before
describe('every reply value as an object', () => {
  it.each(SCREENS)('$name holds with $path', async ({ route, path, params, member }) => {
    rewriteReplies(path, everyValue({ x: 1 }));
    await show(route, params, member);
    holds();
  });
});

describe('the cases that blanked Home', () => {
  it.each([
    ['/waipan/klist', 'name', { x: 1 }],
    ['/order/instantlist', 'meterageUnitCn', {}],
  ])('%s with %s of the wrong type', async (path, name, wrong) => {
    rewriteReplies(path, field(name, wrong));
    await show('Home');
    holds();
    expect(screen.getByText('最新行情')).toBeTruthy();
  });
});
