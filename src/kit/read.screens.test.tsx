import { act, screen } from '@testing-library/react-native';
import { pushRoute } from '@/app/navigation';
import { renderApp, settle } from '@/testing/renderApp';
import { fakeFetch } from '../../fake-backend/fetchStandIn';

// Reply rows whose keys name what every object has: the screens read them as rows like any other.

// parsed, not written as a literal: a literal's "__proto__" would set the prototype instead of a key
const HOSTILE: Record<string, unknown> = JSON.parse(
  '{"valueOf":"1","hasOwnProperty":2,"__proto__":"x","constructor":{"a":1},"toString":"t"}',
);

/** every object inside a list gets the keys above, as own keys (as JSON.parse makes them) */
function withHostileKeys(v: unknown, inList = false): unknown {
  if (Array.isArray(v)) return v.map((e) => withHostileKeys(e, true));
  if (!v || typeof v !== 'object') return v;
  const out: Record<string, unknown> = {};
  for (const [k, e] of Object.entries(v)) out[k] = withHostileKeys(e);
  if (inList) {
    for (const [k, e] of Object.entries(HOSTILE)) Object.defineProperty(out, k, { value: e, enumerable: true });
  }
  return out;
}

const real = fakeFetch;
beforeEach(() => {
  globalThis.fetch = (async (input: string, init?: object) => {
    const res = await real(input, init);
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return res;
    }
    const changed = JSON.stringify(withHostileKeys(body));
    return { ...res, text: async () => changed, json: async () => JSON.parse(changed) };
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = real as unknown as typeof fetch;
});

describe('rows with keys like "valueOf" and "__proto__"', () => {
  it('the fixture really carries them as own keys', () => {
    const row = (withHostileKeys([{ a: 1 }]) as object[])[0];
    expect(Object.keys(JSON.parse(JSON.stringify(row)))).toEqual([
      'a',
      'valueOf',
      'hasOwnProperty',
      '__proto__',
      'constructor',
      'toString',
    ]);
  });

  it('Home draws its prices, deals and tickers', async () => {
    await renderApp();
    await act(() => settle(300));
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(screen.getByText('最新行情')).toBeTruthy();
    // a spot card of the seeded records
    expect(await screen.findAllByText(/A00铝|电解铜/)).not.toHaveLength(0);
  });

  it('the goods list draws its goods', async () => {
    await renderApp();
    await act(async () => {
      pushRoute('DrawerList', { cid: 103, title: '再生铜杆', selectIndex: 0, secondSelectIndex: 2 });
      await settle(50);
    });
    expect((await screen.findAllByText('购买')).length).toBeGreaterThan(0);
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});
