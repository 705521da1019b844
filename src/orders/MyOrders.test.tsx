/*
 * Runs the order list inside the whole rendered app and checks paging, tab filters, failures and
 * the ways of leaving. Most tests start from openList, which shows the list and lets its first
 * page settle on fake timers. They then act through testIDs and judge the result by two things:
 * the data held by the list and the page requests the app has recorded. Faults are set up just
 * before the step whose request they should hit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackDispatcher } from '@/app/backButton';
import { pushRoute } from '@/app/navigation';
import { AppEvents, Events } from '@/kit/events';
import { Loading } from '@/kit/widgets/Loading';
import { renderApp } from '@/testing/renderApp';
import { advance, fault, sentTo } from './ordersTesting';
import { itOn } from '@/testing/platforms';

// The next test's renderApp has to run on the real clock again.
afterEach(() => jest.useRealTimers());

/**
 * Opens the app directly on the list. Timers are faked only after renderApp has resolved, so the
 * app's start runs on real time and only what follows is moved by advance.
 */
async function openList(params: Record<string, unknown> = {}, storage?: Record<string, string>) {
  const app = await renderApp({ member: 'buyer0001', route: 'MyOrders', params, storage });
  jest.useFakeTimers();
  await advance();
  return app;
}
/**
 * Reads the list's data rather than the drawn cards, so a count doesn't depend on how many rows
 * the list has rendered.
 */
const rows = () => screen.getByTestId('orders-list').props.data as { orderId: number }[];
/**
 * Query parameters of the page requests sent so far, in order. The base address only lets URL
 * parse a path without a host.
 */
const pages = (app: { requests: { url: string; body: string }[] }) =>
  sentTo(app.requests, '/order/pagelist1').map((r) => new URL(r.url, 'http://x').searchParams);
async function endReached() {
  await act(async () => fireEvent(screen.getByTestId('orders-list'), 'onEndReached'));
  await advance();
}

describe('paging', () => {
  // The seed gives 23 orders: 20 on page 1 and 3 on page 2. With all 23 held, reaching the end
  // again must send nothing.
  it('opens on "全部" without a status, pages by 20 and stops at the total', async () => {
    const app = await openList();
    expect(pages(app)[0].has('orderStatus')).toBe(false);
    expect(pages(app)[0].get('buyerUserId')).toBe('1001');
    expect(rows()).toHaveLength(20);
    await endReached();
    expect(pages(app)[1].get('pageNum')).toBe('2');
    expect(rows()).toHaveLength(23);
    // Distinct ids show that page 2 was appended and did not repeat rows of page 1.
    expect(new Set(rows().map((r) => r.orderId)).size).toBe(23);
    await endReached();
    expect(pages(app)).toHaveLength(2);
  });

  it('a failed later page keeps the rows and asks for that page again from the footer', async () => {
    const app = await openList();
    fault('/order/pagelist1', 'http500', 1);
    await endReached();
    expect(rows()).toHaveLength(20);
    fireEvent.press(screen.getByText('点击重新加载'));
    await advance();
    // The failed request must not move the page number on: page 2 is asked for twice, and page 3
    // never.
    expect(pages(app).map((p) => p.get('pageNum'))).toEqual(['1', '2', '2']);
    expect(rows()).toHaveLength(23);
  });

  // The tab's position and the status it sends are different numbers: tab 1 sends 5, tab 3 sends
  // 7.
  it.each<[number, string, string]>([
    [1, '5', '进行中'],
    [3, '7', '交易关闭'],
  ])('tab %p asks for status %p and labels the cards', async (tab, status, label) => {
    const app = await openList();
    fireEvent.press(screen.getByTestId(`order-tab-${tab}`));
    await advance();
    // Opening the list has already sent a request for the first tab, so the last one is the tab's
    // own.
    expect(pages(app).slice(-1)[0].get('orderStatus')).toBe(status);
    expect(pages(app).slice(-1)[0].get('pageNum')).toBe('1');
    // A tab title with the same text would account for one match, so a second one is needed to
    // prove a labelled card.
    expect(screen.getAllByText(label).length).toBeGreaterThan(1);
  });

  it('a first page refused for a stale login shows the failure footer and the alert, not "暂无订单"', async () => {
    await openList(
      { selectIndex: 2 },
      { USERINFORMATION: JSON.stringify({ code: 200, token: 'stale', userId: 1001 }) },
    );
    expect(screen.queryByText('暂无订单')).toBeNull();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
  });

  it('a pull to refresh that fails keeps the rows shown', async () => {
    await openList();
    fault('/order/pagelist1', 'http500', 1);
    // Calls the handler on the refresh control itself, as no pull gesture is simulated.
    await act(async () => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());
    await advance();
    expect(rows()).toHaveLength(20);
    expect(screen.getByText('点击重新加载')).toBeTruthy();
  });
});

describe('leaving', () => {
  it("while page 1 loads takes the overlay down, and its late reply leaves the next screen's overlay up", async () => {
    await renderApp({ member: 'buyer0001' });
    jest.useFakeTimers();
    // Set before the push, because the list asks for page 1 as soon as it mounts.
    fault('/order/pagelist1', 'delay', 1, 2000);
    await act(async () => pushRoute('MyOrders', {}));
    await advance(100);
    const overlay = () => screen.queryByTestId('loading-overlay');
    expect(overlay()).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-back'));
    // 600 of the 2000 have passed by now, so the reply is still on its way when the overlay must
    // be gone.
    await advance(500);
    expect(overlay()).toBeNull();
    // the screen underneath puts up its own
    await act(async () => Loading.show());
    // Takes the clock to 2600, past the late reply, which must not hide an overlay it doesn't own.
    await advance(2000);
    expect(overlay()).toBeTruthy();
    await act(async () => Loading.hidden());
  });

  it('the title-bar back calls callBack and asks Mine for its badge', async () => {
    const callBack = jest.fn();
    const badge = jest.fn();
    const sub = AppEvents.addListener(Events.REFRESHCONTRACTNUMBER, badge);
    const app = await openList({ callBack });
    fireEvent.press(screen.getByTestId('nav-back'));
    await advance();
    sub.remove();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(badge).toHaveBeenCalledWith({ reload: true });
    expect(app.routeNames()).not.toContain('MyOrders');
  });

  itOn('android')(
    'the detail: its title-bar back reloads page 1; the Android back only leaves through the list handler',
    async () => {
      const callBack = jest.fn();
      const app = await openList({ callBack });
      await endReached();
      fireEvent.press(screen.getByTestId(`order-${rows()[0].orderId}`));
      await advance();
      expect(app.routeNames().slice(-1)).toEqual(['OrderDetail']);
      // The list stays mounted under the detail with a back button of its own; the last match
      // belongs to the top screen.
      fireEvent.press(screen.getAllByTestId('nav-back').slice(-1)[0]);
      await advance();
      // Coming back starts over at page 1, so the 23 rows shrink to 20.
      expect(pages(app).map((p) => p.get('pageNum'))).toEqual(['1', '2', '1']);
      expect(rows()).toHaveLength(20);
      expect(callBack).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId(`order-${rows()[1].orderId}`));
      await advance();
      await act(async () => void BackDispatcher.press());
      await advance();
      expect(app.routeNames().slice(-1)).toEqual(['MyOrders']);
      // Still three requests: this way back reloads nothing, yet the list's callBack has run.
      expect(pages(app)).toHaveLength(3);
      expect(callBack).toHaveBeenCalledTimes(1);
    },
  );
});
