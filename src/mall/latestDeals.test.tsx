/*
 * Runs the app against a backend that returns 2000 deals whatever page size was requested, and
 * checks that both deal strips stop at the number they asked for. A wrapper around the fake fetch
 * enlarges that one reply and is removed after each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import { pushRoute } from '@/app/navigation';
import { renderApp, settle } from '@/testing/renderApp';
import { fakeFetch } from '../../fake-backend/fetchStandIn';
import { LATEST_DEALS_COUNT } from './latestDeals';

// A backend that ignores the page size: the strips draw at most the deals they asked for.

const SENT_BACK = 2000;
/**
 * Wrapping this fixed reference, not the current global, keeps wrappers from stacking up.
 */
const real = fakeFetch;
beforeEach(() => {
  globalThis.fetch = (async (input: string, init?: object) => {
    const res = await real(input, init);
    if (!input.includes('/order/instantlist')) return res;
    const reply = JSON.parse(await res.text());
    const first = reply.data.pageInfo.list;
    // Repeats the original rows in turn, with a distinct orderId for each copy.
    reply.data.pageInfo.list = Array.from({ length: SENT_BACK }, (_, i) => ({
      ...first[i % first.length],
      orderId: i,
    }));
    const text = JSON.stringify(reply);
    return { ...res, text: async () => text, json: async () => JSON.parse(text) };
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = real as unknown as typeof fetch;
});

describe('latest deals from an oversized reply', () => {
  it("Home's ticker draws the thirty it asked for and pages through them", async () => {
    const app = await renderApp();
    await act(() => settle(300));
    const asked = app.requests.find((r) => r.url.startsWith('/order/instantlist'));
    expect(asked?.url).toContain(`pageSize=${LATEST_DEALS_COUNT}`);
    const ticker = screen.getByTestId('deals-ticker');
    expect(within(ticker).getAllByText('去看看')).toHaveLength(LATEST_DEALS_COUNT);
    // The maximum is the last page index: 30 / 3 - 1 = 9.
    expect(ticker.props.accessibilityValue.max).toBe(LATEST_DEALS_COUNT / 3 - 1);
  });

  it("the goods list's band holds the thirty it asked for", async () => {
    await renderApp();
    await act(async () => {
      pushRoute('DrawerList', { cid: 103, title: '再生铜杆', selectIndex: 0, secondSelectIndex: 2 });
      await settle(50);
    });
    // Here the maximum counts single deals, so thirty end at index 29.
    const band = await screen.findByTestId('deal-marquee');
    expect(band.props.accessibilityValue.max).toBe(LATEST_DEALS_COUNT - 1);
  });
});
