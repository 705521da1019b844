/*
 * Drives the purchase flow from the goods list to the order confirmation against the fake backend,
 * under fake timers. One helper opens the goods list and then the purchase screen for a chosen
 * lot, the other types a quantity and confirms; the tests then check labels, route order and the
 * kept quantity.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pushRoute } from '@/app/navigation';
import { renderApp } from '@/testing/renderApp';
import { trade } from '../../fake-backend/trade';
import { advance, fault, sellerLot, type } from './ordersTesting';

afterEach(() => jest.useRealTimers());

/**
 * The quantities typed below, 2 to 4, all lie above this lot's moq of 1; the first test also needs
 * a stocksName with text after a colon.
 */
const { goods, params } = sellerLot((g) => g.moq === 1 && g.stocksName !== 'empty');

async function placeOrder(quantity: string) {
  type('quantity-input', quantity);
  fireEvent.press(screen.getAllByText('确认下单').slice(-1)[0]);
  // Two rounds, because the confirmation screen starts reading the order back only after it has
  // mounted.
  await advance();
  await advance();
}

async function fromGoodsList() {
  const app = await renderApp({ member: 'buyer0001' });
  // Timers turn fake only after the app has rendered, so renderApp itself runs on real ones.
  jest.useFakeTimers();
  await act(async () => pushRoute('DrawerList', { cid: goods.cid, title: '低氧铜杆' }));
  await advance();
  await act(async () => pushRoute('Purchase', params));
  await advance();
  return app;
}

it('shows the order the backend stored, then "继续购买" returns to the same goods list', async () => {
  const app = await fromGoodsList();
  await placeOrder('3');
  const stored = trade.orders.find((o) => o.orderId === 8001)!;
  expect(screen.getByText(`订单编号:  ${stored.orderCode}`)).toBeTruthy();
  expect(screen.getByText(`单      价:  ${goods.price}元/吨`)).toBeTruthy();
  expect(screen.getByText(`￥${stored.line.totalAmount}`)).toBeTruthy();
  expect(screen.getByText(`仓      库:  ${goods.stocksName.split(':')[1]}`)).toBeTruthy();
  const listKey = app.routeNames().indexOf('DrawerList');
  fireEvent.press(screen.getByText('继续购买'));
  await advance();
  expect(app.routeNames().slice(-1)).toEqual(['DrawerList']);
  expect(app.routeNames().indexOf('DrawerList')).toBe(listKey);
});

it('"查看已买到的商品" leaves Home and MyOrders on "全部"', async () => {
  const app = await fromGoodsList();
  await placeOrder('2');
  fireEvent.press(screen.getByText('查看已买到的商品'));
  await advance();
  await advance();
  expect(app.routeNames().slice(-2)).toEqual(['Home', 'MyOrders']);
  expect(app.routeNames()).not.toContain('DrawerList');
  expect(screen.getByTestId('orders-list').props.data[0].orderId).toBe(8001);
});

// Going back uncovers the purchase screen beneath, which must still hold the typed 4.
it('a failed read-back leaves the labels empty and the buttons working; the title-bar back keeps the quantity', async () => {
  const app = await fromGoodsList();
  fault('/order/pagelist', 'http500', 1);
  await placeOrder('4');
  expect(screen.getByText('订单编号:  ')).toBeTruthy();
  fireEvent.press(screen.getAllByTestId('nav-back').slice(-1)[0]);
  await advance();
  expect(app.routeNames().slice(-1)).toEqual(['Purchase']);
  expect(screen.getByTestId('quantity-input').props.value).toBe('4');
});
