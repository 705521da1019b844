import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SubmissionHold } from '@/kit/submissionHold';
import { itOn } from '@/testing/platforms';
import { navigationRef, renderApp } from '@/testing/renderApp';
import { advance, fault, sellerLot, sentTo } from '@/orders/ordersTesting';
import { BackDispatcher } from './backButton';
import { pushRoute } from './navigation';
import { bindHardwareBack as bindBrowserBack } from './hardwareBack.web';

afterEach(() => jest.useRealTimers());

/**
 * Chosen once at load, so the tests that open the order form all use the same lot.
 */
const { params: lot } = sellerLot((g) => g.moq === 2.5 && g.num > 100);

/**
 * Fake timers come in only after the render, which therefore settles on real time; the bare
 * `advance()` then lets the form catch up.
 */
async function openOrderForm() {
  const app = await renderApp({ member: 'buyer0001', route: 'Purchase', params: lot });
  jest.useFakeTimers();
  await advance();
  return app;
}

/** Every button "确认下单" in the tree, the one of a covered card too. */
const pressAllConfirms = () => screen.getAllByText('确认下单', { includeHiddenElements: true });

/**
 * A press on a card that another card is sliding over: on a phone it still reaches the button, while
 * the test renderer's stack refuses touches on a covered card at once. So it goes to the handler itself.
 */
async function pressCovered(element: ReactTestInstance) {
  let node: ReactTestInstance | null = element;
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  if (!node) throw new Error('no press handler above the element');
  const onPress = node.props.onPress as (e: unknown) => void;
  await act(async () => onPress({ nativeEvent: {} }));
}

// the three ways a member goes back on Android: the hardware key (reaching the app's listener, or the
// busy overlay's modal, which takes the key first), and the title bar's arrow, an iPhone's only one
const keyWays: [string, () => void][] = [
  ['hardware key', () => DeviceEventEmitter.emit('hardwareBackPress')],
  [
    'key on the busy overlay',
    () => screen.UNSAFE_getAllByType(Modal).forEach((m) => m.props.visible && m.props.onRequestClose?.()),
  ],
];
const arrowWay: [string, () => void][] = [
  ['title-bar arrow', () => fireEvent.press(screen.getAllByTestId('nav-back').slice(-1)[0])],
];

async function holdsWhileInFlight(back: () => void) {
  const app = await openOrderForm();
  fault('/order/appadd', 'delay', 1, 2000);
  const button = pressAllConfirms().slice(-1)[0];
  for (const wait of [0, 60, 90, 150]) {
    await advance(wait);
    fireEvent.press(button);
  }
  await advance(100);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(async () => back());
  await advance(100);
  expect(app.routeNames().slice(-1)).toEqual(['Purchase']);

  await advance(2000);
  expect(app.routeNames().slice(-2)).toEqual(['Purchase', 'ConfirmPurchase']);
  expect(SubmissionHold.isHeld()).toBe(false);
  // the form's card is still in the tree under the summary (a phone shows it while the summary slides in)
  for (const wait of [0, 16, 150, 300]) {
    await advance(wait);
    await pressCovered(button);
  }
  await advance(300);
  expect(sentTo(app.requests, '/order/appadd')).toHaveLength(1);
  expect(app.routeNames().slice(-2)).toEqual(['Purchase', 'ConfirmPurchase']);

  // the same handler places a new order once the member is back on the form
  await act(async () => void BackDispatcher.press());
  await advance(500);
  expect(app.routeNames().slice(-1)).toEqual(['Purchase']);
  await pressCovered(button);
  await advance(100);
  expect(sentTo(app.requests, '/order/appadd')).toHaveLength(2);
}

describe('an order in flight', () => {
  itOn('android').each(keyWays)('holds the %s, and presses send one order; the outcome shows', (_way, back) =>
    holdsWhileInFlight(back),
  );
  it.each(arrowWay)('holds the %s, and presses send one order; the outcome shows', (_way, back) =>
    holdsWhileInFlight(back),
  );

  it('frees the button once the member is back on the form: a new press is a new order', async () => {
    const app = await openOrderForm();
    fireEvent.press(pressAllConfirms().slice(-1)[0]);
    await advance(50);
    expect(app.routeNames().slice(-1)).toEqual(['ConfirmPurchase']);
    // Going back gives the form focus, and that focus event is what frees the button.
    await act(async () => void BackDispatcher.press());
    await advance(50);
    expect(app.routeNames().slice(-1)).toEqual(['Purchase']);
    fireEvent.press(pressAllConfirms().slice(-1)[0]);
    await advance(50);
    expect(sentTo(app.requests, '/order/appadd')).toHaveLength(2);
  });

  it('after a failure the back press and the button work again at once', async () => {
    const app = await openOrderForm();
    // Two failures, so the second press meets the same outcome and proves that it reached the
    // backend.
    fault('/order/appadd', 'http500', 2);
    fireEvent.press(pressAllConfirms().slice(-1)[0]);
    await advance(50);
    expect(screen.getByText('下单失败')).toBeTruthy();
    fireEvent.press(pressAllConfirms().slice(-1)[0]);
    // The form was never left, so end() frees the button on the next timer turn and no focus event
    // is needed.
    await advance(50);
    expect(sentTo(app.requests, '/order/appadd')).toHaveLength(2);
    await advance(1500);
    await act(async () => void BackDispatcher.press());
    await advance(50);
    expect(app.routeNames().slice(-1)).not.toContain('Purchase');
  });

  // an iPhone has no back key: the edge swipe is its back press
  itOn('ios')('turns the swipe back off while an order is in flight, and on again after its outcome', async () => {
    const app = await openOrderForm();
    const swipe = () => (navigationRef.getCurrentOptions() as { gestureEnabled?: boolean } | undefined)?.gestureEnabled;
    fault('/order/appadd', 'delay', 1, 2000);
    fireEvent.press(pressAllConfirms().slice(-1)[0]);
    await advance(100);
    expect(swipe()).toBe(false);
    await advance(2000);
    expect(app.routeNames().slice(-1)).toEqual(['ConfirmPurchase']);
    await act(async () => void BackDispatcher.press());
    await advance(50);
    expect(app.routeNames().slice(-1)).toEqual(['Purchase']);
    expect(swipe()).toBe(true);
  });

  it('a page still loading under the busy overlay can be left', async () => {
    const app = await renderApp({ member: 'buyer0001' });
    jest.useFakeTimers();
    fault('/order/pagelist', 'delay', 1, 5000);
    await act(async () => pushRoute('OrderDetail', { data: { orderId: 8000 } } as never));
    await advance(100);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => void keyWays[1][1]());
    await advance(100);
    expect(app.routeNames().slice(-1)).toEqual(['Home']);
  });
});

describe("the browser's back", () => {
  type Listener = () => void;
  const listeners: Listener[] = [];
  const history = { pushState: jest.fn(), back: jest.fn() };
  const w = globalThis as unknown as Record<string, unknown>;
  const saved = { window: w.window };
  let unbind: () => void = () => undefined;
  const navigatorBack = jest.fn(() => true);
  // BackDispatcher is shared by the whole app, so its navigator hook is saved here and put back
  // after each test.
  const keep = BackDispatcher.navigatorBack;

  beforeEach(() => {
    listeners.length = 0;
    history.pushState.mockClear();
    history.back.mockClear();
    navigatorBack.mockClear();
    // The stub has to be in place before binding, which registers its listener on whatever window
    // is there.
    w.window = {
      history,
      addEventListener: (_t: string, l: Listener) => listeners.push(l),
      removeEventListener: () => undefined,
    };
    BackDispatcher.navigatorBack = navigatorBack;
    unbind = bindBrowserBack();
  });
  afterEach(() => {
    unbind();
    w.window = saved.window;
    BackDispatcher.navigatorBack = keep;
  });
  // The stub ignores event names, so this runs whatever listeners were registered.
  const popstate = () => listeners.forEach((l) => l());

  it('is held while a submission is in flight, as the overlay holds the key on a phone, then goes back', () => {
    const release = SubmissionHold.hold();
    popstate();
    expect(navigatorBack).not.toHaveBeenCalled();
    // the guard entry goes back on top: the page stays where it is
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(history.back).not.toHaveBeenCalled();
    release();
    release(); // a second release frees nothing else
    popstate();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  // Holds are counted separately: with two taken, releasing one still blocks the press, and only
  // the second release lets it through.
  it('a press with no submission goes to the screens', () => {
    const first = SubmissionHold.hold();
    const second = SubmissionHold.hold();
    first();
    popstate();
    expect(navigatorBack).not.toHaveBeenCalled();
    second();
    popstate();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });
});
