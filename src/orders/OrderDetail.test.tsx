/*
 * Checks the order detail in the rendered app, together with the pure rules behind its buttons,
 * deal lines and preselected account. openDetail starts the app, pushes the detail with a seeded
 * record and lets the first loads settle. The record passed in can be patched while the backend
 * keeps answering from its seed, which shows which of the two a row is drawn from. Faults go in
 * through beforeOpen, after the app has started and before the detail sends anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClipboardFake } from '@/kit/platform/Clipboard.fake';
import { ImagePickerFake } from '@/kit/platform/ImagePicker.fake';
import { BackDispatcher } from '@/app/backButton';
import { Loading } from '@/kit/widgets/Loading';
import { renderApp } from '@/testing/renderApp';
import { orderRecord, trade } from '../../fake-backend/trade';
import { preselectedIndex, SLOT_WIDTH } from './BankAccountCarousel';
import { actualDealLines, orderActions } from './OrderDetailRules';
import { advance, fault, PICKED_PNG } from './ordersTesting';

// The clipboard and picker fakes are shared by the tests, so what one test copied or picked must
// not reach the next.
afterEach(() => {
  jest.useRealTimers();
  ClipboardFake.reset();
  ImagePickerFake.reset();
});

/** Opens the detail of a seeded order as the list would pass it, changed by `patch`. */
async function openDetail(
  orderId: number,
  patch: (o: Record<string, unknown>) => void = () => undefined,
  member = 'buyer0001',
  beforeOpen = () => {},
  storage?: Record<string, string>,
) {
  // Resolves on real timers; they are faked further down, just before the push.
  const app = await renderApp({ member, storage });
  // Runs between the app's start and the push, so a fault set here is still unused when the detail
  // makes its requests.
  beforeOpen();
  const passed = orderRecord(trade.orders.find((o) => o.orderId === orderId)!);
  patch(passed);
  const successCallback = jest.fn();
  jest.useFakeTimers();
  await act(async () => {
    // Takes the real navigation module even if a mock is registered for it.
    const { pushRoute } = jest.requireActual('@/app/navigation');
    pushRoute('OrderDetail', { data: passed, successCallback });
  });
  await advance();
  await advance();
  return { app, successCallback };
}

describe('what the detail draws from which record', () => {
  // The passed record gets values the backend doesn't have. Those that show up on screen come from
  // the passed order, the others from the fetched one.
  it('prices from the passed order, title and deal from the fetched one', async () => {
    await openDetail(7003, (o) => {
      o.tradeOrderDetailOutDTO = {
        ...(o.tradeOrderDetailOutDTO as object),
        contractPrice: 22.123456,
        weight: 3,
        totalAmount: 9999.5,
        cidName: '一级:旧;二级:旧',
      };
      o.orderCode = 'PASSED-1';
    });
    expect(screen.getByText('PASSED-1')).toBeTruthy();
    // The unit price is rounded to four decimals: 22.123456 becomes 22.1235.
    expect(screen.getByText('22.1235元/吨')).toBeTruthy();
    expect(screen.getByText('3吨')).toBeTruthy();
    expect(screen.getByText('￥9,999.50')).toBeTruthy();
    // The patched cidName must not appear; the title is built from the fetched order.
    expect(screen.getByText(/^电解铜-1号电解铜 /)).toBeTruthy();
    expect(screen.getByText('交易完成')).toBeTruthy();
    // The deal price is written as it came, without the thousands separator the total has.
    expect(screen.getByText(/^实际成交单价：69070元\/吨$/)).toBeTruthy();
  });

  // Being closed removes only the deal block; the accounts are drawn regardless of status.
  it('a closed order shows its header and no actual deal, the accounts still', async () => {
    await openDetail(7004);
    expect(screen.getByText('交易关闭')).toBeTruthy();
    expect(screen.queryByText('实际成交')).toBeNull();
    expect(screen.getByText('对方账户信息')).toBeTruthy();
  });

  it('the title-bar back calls successCallback', async () => {
    const { successCallback } = await openDetail(7001);
    fireEvent.press(screen.getAllByTestId('nav-back').slice(-1)[0]);
    await advance();
    expect(successCallback).toHaveBeenCalledTimes(1);
  });
});

describe('bank accounts', () => {
  // Type 1 marks a recommended account. The last one wins, so [1, 0, 1] opens on card 2; with
  // none, or with no accounts, it is card 0.
  it.each<[number[], number]>([
    [[0, 1, 0], 1],
    [[1, 0, 1], 2],
    [[0, 0], 0],
    [[], 0],
  ])('types %p open on card %p', (types, index) => {
    expect(preselectedIndex(types.map((type) => ({ type })))).toBe(index);
  });

  it('opens on the recommended account and copies it', async () => {
    await openDetail(7001);
    const carousel = screen.getByTestId('bank-carousel');
    expect(screen.getAllByTestId('icon_recommend')).toHaveLength(1);
    expect(carousel.props.data).toHaveLength(3);
    fireEvent.press(screen.getByText('复制'));
    await advance();
    expect(ClipboardFake.text()).toBe(
      '开户银行：中国建设银行无锡分行 银行卡号：6217 0000 1000 2345 678 公司信息：无锡铝材加工有限公司',
    );
    expect(screen.getByText('复制成功')).toBeTruthy();
  });

  // The same order as in the test above, but the copy now yields the first account instead of the
  // recommended one, because the accounts came after the order was drawn.
  it('accounts arriving after the order open on the first card; a swipe moves the copy', async () => {
    await openDetail(7001, undefined, 'buyer0001', () => fault('/users/bank_list', 'delay', 1, 2000));
    expect(screen.queryByText('对方账户信息')).toBeNull();
    await advance(2500);
    fireEvent.press(screen.getByText('复制'));
    await advance();
    expect(ClipboardFake.text()).toContain('中国工商银行无锡新区支行');
    // An offset of two slot widths brings card 2, the third, into place, and the copy button must
    // follow it.
    fireEvent.scroll(screen.getByTestId('bank-carousel'), {
      nativeEvent: {
        contentOffset: { x: SLOT_WIDTH * 2, y: 0 },
        layoutMeasurement: { width: 390, height: 120 },
        contentSize: { width: SLOT_WIDTH * 3, height: 120 },
      },
    });
    fireEvent.press(screen.getByText('复制'));
    await advance();
    expect(ClipboardFake.text()).toContain('招商银行无锡分行营业部');
  });

  it('a seller without accounts shows neither heading nor card', async () => {
    await openDetail(7101, undefined, 'seller0002');
    expect(screen.queryByText('对方账户信息')).toBeNull();
    // The carousel stays mounted with an empty list; only its content is missing.
    expect(screen.getByTestId('bank-carousel').props.data).toHaveLength(0);
  });
});

describe('acting on the order', () => {
  // Payment and invoice are offered until their flag is set. The receipt needs an order in
  // progress that is paid and not yet signed for. Status 7 offers nothing, whatever the flags, and
  // a status may come as number or text.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['in progress, nothing uploaded', { orderStatus: 5 }, ['payment', 'invoice']],
    ['in progress, paid', { orderStatus: '5', isPayment: true }, ['invoice', 'receipt']],
    ['in progress, paid, receipt in', { orderStatus: 5, isPayment: true, isSign: true }, ['invoice']],
    ['completed, paid and invoiced', { orderStatus: 6, isPayment: true, isInvoice: true }, []],
    ['completed, not paid', { orderStatus: 6, isPayment: false }, ['payment', 'invoice']],
    // the text "0" counts as false
    ['flags as text', { orderStatus: 5, isPayment: '0', isInvoice: '1' }, ['payment']],
    ['closed, nothing uploaded', { orderStatus: 7 }, []],
    ['closed as text', { orderStatus: '7', isPayment: true }, []],
  ])('%s: %p', (_name, order, actions) => {
    expect(orderActions(order)).toEqual(actions);
  });

  it('actual deal lines read "—" until the deal is known', () => {
    const unit = { currencyUnitCn: '元', meterageUnitCn: '吨' };
    expect(actualDealLines(unit)).toEqual(['实际成交单价：—', '实际成交数量：—', '实际成交金额：—']);
    // Only a missing or empty value reads as a dash. Zero is a real quantity, and text that is no
    // number is passed through as it is.
    expect(actualDealLines({ ...unit, actualPrice: '', actualWeight: 0, actualAmount: 'x' })).toEqual([
      '实际成交单价：—',
      '实际成交数量：0吨',
      '实际成交金额：¥x',
    ]);
    expect(actualDealLines({ ...unit, actualPrice: 69070, actualWeight: '2', actualAmount: '138140' })).toEqual([
      '实际成交单价：69070元/吨',
      '实际成交数量：2吨',
      '实际成交金额：¥138140',
    ]);
  });

  it('an open order shows no empty deal values', async () => {
    await openDetail(7001);
    for (const line of ['实际成交单价：—', '实际成交数量：—', '实际成交金额：—'])
      expect(screen.getByText(line)).toBeTruthy();
    // Matches a line that ends right after its colon, currency sign or unit. A filled price line
    // ends in its unit too, so this check only suits an order whose deal is still unknown.
    expect(screen.queryByText(/^实际成交.*(：|¥|\/吨|元)$/)).toBeNull();
  });

  it('a paid proof comes back as the receipt button; detail and list read the order again', async () => {
    const { app, successCallback } = await openDetail(7001);
    // The button ids in drawing order. The trailing hyphen in the pattern leaves out the
    // surrounding order-actions view, and queryAll gives an empty list where there is no bar.
    const bar = () => screen.queryAllByTestId(/^order-action-/).map((b) => b.props.testID);
    expect(bar()).toEqual(['order-action-payment', 'order-action-invoice']);
    expect(screen.getByText('付款')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order-action-payment'));
    await advance(400);
    expect(app.routeNames().slice(-1)[0]).toBe('UploadDocuments');
    fireEvent.press(screen.getByTestId('proof-add'));
    await advance(400);
    fireEvent.press(screen.getByText('从相册选取'));
    await advance(400);
    // Answers the pick that the press on the album entry has opened, so it has to come after that
    // press.
    await act(async () => ImagePickerFake.answer({ uri: 'file:///a.png', base64: PICKED_PNG, mime: 'image/png' }));
    await advance();
    fireEvent.press(screen.getByTestId('upload-confirm'));
    await advance();
    await advance(400);

    expect(app.routeNames().slice(-1)[0]).toBe('OrderDetail');
    // The call comes from the finished upload, as nobody has pressed the detail's back button.
    expect(successCallback).toHaveBeenCalledTimes(1);
    // The order was read again: paid now, so payment is gone and the receipt has become available.
    expect(bar()).toEqual(['order-action-invoice', 'order-action-receipt']);
    expect(screen.getByText('上传送货签收单')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order-action-receipt'));
    await advance(400);
    expect(app.routeNames().slice(-1)[0]).toBe('UploadBill');
  });

  it('a closed order has no bar', async () => {
    await openDetail(7004);
    expect(screen.getByText('交易关闭')).toBeTruthy();
    expect(screen.queryByTestId('order-actions')).toBeNull();
  });
});

describe('a failed load', () => {
  // A reply that arrives but is malformed or empty must end like a server error. The fault covers
  // one request, so the retry gets the real order.
  it.each(['http500', 'malformed', 'empty'] as const)(
    '(%s) shows the retry instead of a blank page, and the retry loads the order',
    async (kind) => {
      await openDetail(7003, undefined, undefined, () => fault('/order/pagelist', kind, 1));
      expect(screen.queryByText('订单信息')).toBeNull();
      fireEvent.press(screen.getByTestId('order-failure'));
      await advance();
      expect(screen.getByText('订单信息')).toBeTruthy();
      expect(screen.queryByTestId('order-failure')).toBeNull();
    },
  );
});

describe('a login that is gone', () => {
  const EXPIRED = '登录失效，请重新登录';
  // '' opens the app as a guest
  it.each<[string, Record<string, string> | undefined]>([
    ['a stale token', { USERINFORMATION: JSON.stringify({ code: 200, token: 'stale', userId: 1001 }) }],
    ['no stored member', undefined],
  ])('(%s) asks for the login instead of a blank page; the login loads order and accounts', async (_c, storage) => {
    // The empty member leaves the stored record, or its absence, to decide who is signed in.
    const { app } = await openDetail(7001, undefined, '', undefined, storage);
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    expect(screen.queryByText('订单信息')).toBeNull();
    // The overlay has to end along with the refused load, or it would stay up behind the alert.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    fireEvent.press(screen.getByText('确定'));
    await advance(400);
    expect(app.routeNames().slice(-1)).toEqual(['Login']);
    fireEvent.changeText(screen.getByTestId('login-name'), 'buyer0001');
    fireEvent.changeText(screen.getByTestId('login-password'), 'buyer2026');
    // The form is submitted only after the consent box is ticked.
    fireEvent.press(screen.getByTestId('consent-tick'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await advance(1500);
    await advance(400);
    expect(app.routeNames().slice(-1)).toEqual(['OrderDetail']);
    expect(screen.getByText('订单信息')).toBeTruthy();
    // The accounts had not loaded for the guest either, so the login must start both requests, not
    // just the order's.
    expect(screen.getByText('对方账户信息')).toBeTruthy();
  });
});

describe('leaving while the order loads', () => {
  // The presses are functions, so the back button is looked up when the test runs and not while
  // the table is built, when nothing is rendered.
  it.each<[string, () => void]>([
    ['the title-bar back', () => fireEvent.press(screen.getAllByTestId('nav-back').slice(-1)[0])],
    ['the hardware back', () => void BackDispatcher.press()],
  ])("%s takes the overlay down; the late reply leaves the next screen's overlay up", async (_case, back) => {
    const { app } = await openDetail(7001, undefined, undefined, () => fault('/order/pagelist', 'delay', 1, 3000));
    expect(Loading.isShown()).toBe(true);
    await act(async () => back());
    await advance(500);
    expect(app.routeNames()).not.toContain('OrderDetail');
    expect(Loading.isShown()).toBe(false);
    // the screen underneath puts up its own
    await act(async () => Loading.show());
    // 3500 have passed since leaving, more than the whole delay of 3000, so the late reply has
    // arrived.
    await advance(3000);
    expect(Loading.isShown()).toBe(true);
    // The overlay is shared state outside the rendered tree, so it is taken down before the next
    // test.
    await act(async () => Loading.hidden());
  });
});
