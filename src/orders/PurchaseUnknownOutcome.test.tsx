/*
 * Checks what the order form does when the backend stores an order but its reply misses the time
 * limit. timedOutOrder brings the app to that point, and the tests go on from there: repeating the
 * order, reopening the form, changing the quantity and visiting the order list. Requests sent and
 * orders stored are counted separately, since here an order can exist although the form never saw
 * its reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackDispatcher } from '@/app/backButton';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { openRoute, renderApp } from '@/testing/renderApp';
import { trade } from '../../fake-backend/trade';
import { advance, fault, sellerLot, sentTo, type } from './ordersTesting';
import { ORDER_UNKNOWN } from './Purchase';

// The order is stored at once; only its reply comes after the 30 s limit.
const LATE_MS = 31000;

// The record of unknown outcomes outlives the rendered app. Without the reset, the quantity 3 held
// by one test would stop the first post of the next, which uses the same member and lot.
beforeEach(() => UnknownOutcomes.reset());
afterEach(() => jest.useRealTimers());

const { params: lot } = sellerLot((g) => g.moq === 2.5 && g.num > 100);

async function openForm() {
  const app = await renderApp({ member: 'buyer0001', route: 'Purchase', params: lot });
  // Taken before any order is placed, so that placed() leaves out those already in the store. The
  // variable is declared further down but set only when a test runs.
  seeded = trade.orders.length;
  jest.useFakeTimers();
  await advance();
  return app;
}
const pressConfirm = () => fireEvent.press(screen.getAllByText('确认下单').slice(-1)[0]);
let seeded = 0;
const placed = () => trade.orders.length - seeded;
/**
 * Counts requests that left the app, whether or not a reply was accepted.
 */
const posted = (app: { requests: { url: string; body: string }[] }) => sentTo(app.requests, '/order/appadd').length;

/** Places an order whose reply comes too late; leaves the member on the form with the notice. */
async function timedOutOrder() {
  const app = await openForm();
  type('quantity-input', '3');
  fault('/order/appadd', 'delay', 1, LATE_MS);
  pressConfirm();
  // At 29.9 s the form still waits; 200 ms later, at 30.1 s, the limit has passed and the overlay
  // is gone. The last step adds 1 s and reaches 31.1 s, just after the reply due at 31 s.
  await advance(29900);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await advance(200);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // the late reply arrives and is dropped
  await advance(LATE_MS - 30000);
  return app;
}

describe('an order whose reply comes after the time limit', () => {
  it('is told as unknown, not failed, and the same order is not sent again', async () => {
    const app = await timedOutOrder();
    expect(screen.getByText(ORDER_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText('下单失败')).toBeNull();
    expect(app.routeNames().slice(-1)).toEqual(['Purchase']);
    fireEvent.press(screen.getByText('取消'));
    await advance(100);
    expect(screen.queryByText(ORDER_UNKNOWN)).toBeNull();

    // "3" and "3.0" are the same quantity
    for (const q of ['3', '3.0']) {
      type('quantity-input', q);
      pressConfirm();
      await advance(100);
      expect(screen.getByText(ORDER_UNKNOWN)).toBeTruthy();
      fireEvent.press(screen.getByText('取消'));
      await advance(100);
    }
    // Confirmed three times, sent once; the one stored order shows that the timed-out post had
    // succeeded.
    expect(posted(app)).toBe(1);
    expect(placed()).toBe(1);
  });

  it('stays held when the form is opened again', async () => {
    const app = await timedOutOrder();
    fireEvent.press(screen.getByText('取消'));
    await act(async () => void BackDispatcher.press());
    await advance(500);
    expect(app.routeNames().slice(-1)).not.toContain('Purchase');
    // This is a new form with fresh state, so the hold has to come from outside the component.
    await act(async () => openRoute('Purchase', lot as never));
    await advance(500);
    type('quantity-input', '3');
    pressConfirm();
    await advance(100);
    expect(screen.getByText(ORDER_UNKNOWN)).toBeTruthy();
    expect(posted(app)).toBe(1);
  });

  // The quantity is part of the intent key, so 4 is not held back, and its prompt reply leads to
  // the summary.
  it('another quantity is another order', async () => {
    const app = await timedOutOrder();
    fireEvent.press(screen.getByText('取消'));
    type('quantity-input', '4');
    pressConfirm();
    await advance(100);
    expect(posted(app)).toBe(2);
    expect(app.routeNames().slice(-1)).toEqual(['ConfirmPurchase']);
  });

  // Seeing the order list lifts the hold, so the same order may be sent a second time. A list that
  // failed to load has shown the member nothing, and the hold stays.
  it.each<[string, number, string | undefined]>([
    ['the order list shown', 2, undefined],
    ['the order list failing to load', 1, 'http500'],
  ])('after %s, orders sent in all: %i', async (_case, expected, listFault) => {
    const app = await timedOutOrder();
    if (listFault) fault('/order/pagelist1', listFault, 1);
    fireEvent.press(screen.getByText('查看订单'));
    await advance(500);
    expect(app.routeNames().slice(-2)).toEqual(['Purchase', 'MyOrders']);
    if (!listFault) expect(screen.getAllByTestId(/^order-/).length).toBeGreaterThan(0);
    await act(async () => void BackDispatcher.press());
    await advance(500);
    expect(app.routeNames().slice(-1)).toEqual(['Purchase']);
    // The form stayed under the order list and still holds "3", so this confirms the very same
    // order.
    pressConfirm();
    await advance(100);
    expect(posted(app)).toBe(expected);
  });
});
