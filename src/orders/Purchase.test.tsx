/*
 * Drives the order form through the rendered app against the fake backend. The first group checks
 * the quantity field: its start value, clearing, limits and total. The second confirms orders and
 * checks the body sent, the screen reached and what a refusal, an expired login or a broken reply
 * leaves behind. Tests start through openForm, which renders on real timers and then switches to
 * fake ones, so later waiting goes through advance().
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '@/testing/renderApp';
import { trade } from '../../fake-backend/trade';
import { advance, blur, fault, sellerLot, sentTo, type } from './ordersTesting';

// openForm leaves fake timers on, and the next renderApp is awaited before they are switched on
// again.
afterEach(() => jest.useRealTimers());

/**
 * Picked at module level because the it.each table below needs goods.num while the tests are being
 * declared. The fractional minimum makes 1 too little, and a stock above 100 leaves room for 12
 * and 20.
 */
const { goods, params: lot } = sellerLot((g) => g.moq === 2.5 && g.num > 100);

/**
 * The advance() after rendering lets the stored member arrive; without a member, confirming would
 * open the login instead of posting.
 */
async function openForm(opts: { storage?: Record<string, string> } = {}) {
  const app = await renderApp({ member: 'buyer0001', route: 'Purchase', params: lot, storage: opts.storage });
  jest.useFakeTimers();
  await advance();
  return app;
}
/**
 * Looked up again at each call, so a test reads the props of the latest render.
 */
const field = () => screen.getByTestId('quantity-input');
const total = () => screen.getByTestId('purchase-total').props.children;
/**
 * The title bar carries the same words as the button, so the last match is the one to press.
 */
const pressConfirm = () => fireEvent.press(screen.getAllByText('确认下单').slice(-1)[0]);

describe('the form', () => {
  it('opens on the minimum order with its total, shows the parties and the lot', async () => {
    await openForm();
    expect(field().props.value).toBe('2.5');
    expect(total()).toBe(` ¥${goods.price * 2.5}`);
    expect(screen.getByText('上海铜业贸易有限公司')).toBeTruthy();
    expect(screen.getByText(goods.sellerCompanyName)).toBeTruthy();
    expect(screen.getByText(`${lot.cidName} ${lot.brand}${lot.level} ${lot.diameter}`)).toBeTruthy();
    // The badge leaves out the fraction of the 2.5 minimum, while the quantity checks work with
    // 2.5 itself.
    expect(screen.getByText('2吨起订')).toBeTruthy();
    expect(screen.getByText(`单      价:  ${goods.price}元/吨`)).toBeTruthy();
  });

  it('ignores a change that empties the field; only the clear picture empties it', async () => {
    await openForm();
    type('quantity-input', '12');
    type('quantity-input', '1');
    type('quantity-input', '');
    // The kept value is the last accepted text, "1", and not the 2.5 the form opened with.
    expect(field().props.value).toBe('1');
    fireEvent.press(screen.getByTestId('quantity-clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('quantity-clear')).toBeNull();
    // An empty quantity counts as zero in the total.
    expect(total()).toBe(' ¥0');
    pressConfirm();
    await advance();
    expect(screen.getByText('采购量不可小于0')).toBeTruthy();
  });

  // The first two rows break the lot's limits. The last two lie between the minimum and the stock
  // as numbers, so it is their form that is refused: a leading zero, and five decimals.
  it.each<[string, string]>([
    ['1', '采购量不可小于起订量'],
    [String(goods.num + 1), '采购量不可大于可供量'],
    ['03', '当前最多只能输入8位整数和4位小数'],
    ['3.00001', '当前最多只能输入8位整数和4位小数'],
  ])('leaving the field with %p says %p, and so does "确认下单" without sending', async (q, text) => {
    const app = await openForm();
    type('quantity-input', q);
    blur('quantity-input');
    await advance();
    expect(screen.getByText(text)).toBeTruthy();
    // Time for the first toast to pass, so that the second check is not met by the message from
    // leaving the field.
    await advance(1500);
    pressConfirm();
    await advance();
    expect(screen.getByText(text)).toBeTruthy();
    expect(sentTo(app.requests, '/order/appadd')).toHaveLength(0);
  });

  it('"选择整单" takes the whole lot and passes the checks', async () => {
    await openForm();
    fireEvent.press(screen.getByText('选择整单'));
    expect(field().props.value).toBe(String(goods.num));
    blur('quantity-input');
    await advance();
    for (const text of ['采购量不可小于起订量', '采购量不可大于可供量', '当前最多只能输入8位整数和4位小数']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });
});

describe('placing the order', () => {
  it('posts the typed text once, opens the summary of the stored order', async () => {
    const app = await openForm();
    type('quantity-input', '3.5');
    pressConfirm();
    // The second press comes before any reply and must be swallowed by the form's busy flag.
    pressConfirm();
    await advance();
    await advance();
    const posted = sentTo(app.requests, '/order/appadd');
    expect(posted).toHaveLength(1);
    // Typed text stays a string all the way into the body.
    expect(posted[0].body.tradeOrderDetailInDTO).toMatchObject({ weight: '3.5', itemNum: '3.5' });
    expect(posted[0].body.orderType).toBe(53);
    expect(app.routeNames().slice(-2)).toEqual(['Purchase', 'ConfirmPurchase']);
    expect(await screen.findByText('数      量:  3.5吨')).toBeTruthy();
    // The code is read from the backend's own store, so the summary has to show the order that was
    // stored there.
    const code = trade.orders.find((o) => o.orderId === 8001)!.orderCode;
    expect(screen.getByText(`订单编号:  ${code}`)).toBeTruthy();
  });

  it('a number from the lot goes as a number', async () => {
    const app = await openForm();
    pressConfirm();
    await advance();
    // Nothing was typed, so the quantity is still the lot's own number and is sent as 2.5, not
    // "2.5".
    expect(sentTo(app.requests, '/order/appadd')[0].body.tradeOrderDetailInDTO.weight).toBe(2.5);
  });

  it('a refusal with code 500 puts the minimum order back and shows the top-level message', async () => {
    // the lot sells out between opening the form and confirming
    await openForm();
    type('quantity-input', '20');
    // Leaves 5 for sale on the backend. The open form still holds the old stock, so 20 passes its
    // own check and the refusal comes from the reply.
    trade.sold.set(String(goods.itemId), goods.num - 5);
    pressConfirm();
    await advance();
    expect(field().props.value).toBe('2.5');
    expect(screen.getByText('采购量超出可供量，当前可供5吨')).toBeTruthy();
  });

  it.each([
    ['确定', 'Login'],
    ['取消', 'Purchase'],
  ])('an expired login shows the toast and the alert; "%s" leads to %s', async (button, route) => {
    // A stored member with a token the backend does not accept: the form has a member and posts,
    // and the expiry shows in the reply.
    const app = await openForm({
      storage: {
        USERINFORMATION: JSON.stringify({ code: 200, token: 'stale', userId: 1001, comId: 101, comName: 'x' }),
      },
    });
    pressConfirm();
    await advance();
    // One match is the toast, the other the alert.
    expect(screen.getAllByText('登录失效，请重新登录')).toHaveLength(2);
    fireEvent.press(screen.getByText(button));
    await advance();
    expect(app.routeNames().slice(-1)).toEqual([route]);
    if (route === 'Purchase') expect(screen.queryByText('确定')).toBeNull();
  });

  // Unlike the refusal with code 500 above, these failures must not put the minimum order back.
  it.each(['http500', 'empty', 'malformed'])('a %s failure says "下单失败" and keeps the quantity', async (kind) => {
    await openForm();
    type('quantity-input', '4');
    fault('/order/appadd', kind);
    pressConfirm();
    await advance();
    expect(screen.getByText('下单失败')).toBeTruthy();
    expect(field().props.value).toBe('4');
  });
});
