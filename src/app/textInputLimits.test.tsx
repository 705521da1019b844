/*
 * Renders the app on one screen at a time and reads the props of the kit's TextInput elements to
 * check that editable inputs carry a length limit. The `screens` table drives the sweep: a row
 * gives a route, its params and optionally a text to press first. Separate cases pin the limits of
 * two login inputs and follow a padded login name into the request body and the stored login
 * record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bodiesTo, stored, type } from '@/account/accountTesting';
import { sellerLot } from '@/orders/ordersTesting';
import { TextInput } from '@/kit/Text';
import { renderApp } from '@/testing/renderApp';
import type { RootStackParamList, RouteName } from './routes';

// The login name cases fake the timers; putting the real ones back keeps the fake clock out of the
// next test.
afterEach(() => jest.useRealTimers());

const { params: lot } = sellerLot();
const order = { orderId: 8000, tradeOrderDetailOutDTO: { orderDetailId: 1, meterageUnitCn: '吨' } };

// every screen with text inputs, in the state that shows the most of them
const screens: [RouteName, RootStackParamList[RouteName] | undefined, string | undefined][] = [
  ['Login', undefined, undefined],
  ['Login', undefined, '验证码登录'],
  ['Register', undefined, undefined],
  ['ForgotPassword', undefined, undefined],
  ['ChangePassword', { phoneNum: '13800000002', verifyCode: '123456' }, undefined],
  ['ConfimChange', { comName: 'x' }, undefined],
  ['ChangePhone', { userInfo: { userMobile: '13800000001' } }, undefined],
  ['ChangeNewPhone', { userInfo: { userId: 1001 } }, undefined],
  ['ChangeContract', undefined, undefined],
  ['Authentication', { userData: {}, cerStatus: undefined }, undefined],
  ['Refuse', { data: { contractAttachmentId: 90051 }, companyType: 1 } as never, undefined],
  ['Purchase', lot, undefined],
  ['UploadBill', { data: order, giveGoods: true, type: 'R', img_type: 'signImg' } as never, undefined],
];

describe('text inputs', () => {
  it.each(screens)('on %s (case %#): every input takes a bounded length', async (route, params, press) => {
    await renderApp({ member: 'buyer0001', route, params });
    if (press) fireEvent.press(screen.getAllByText(press).slice(-1)[0]);
    // An input without an `editable` prop counts as editable; only an explicit false is left out.
    const editable = screen.UNSAFE_getAllByType(TextInput).filter((t) => t.props.editable !== false);
    // Without this an empty list would satisfy the check below, and a screen that drew no input
    // would pass.
    expect(editable.length).toBeGreaterThan(0);
    // A missing limit, 0 and a negative number all count as unbounded.
    const unbounded = editable.filter((t) => !(typeof t.props.maxLength === 'number' && t.props.maxLength > 0));
    expect(unbounded.map((t) => t.props.testID ?? t.props.placeholder)).toEqual([]);
  });

  it('the SMS codes take their 6 digits, the login name room for any member name', async () => {
    await renderApp({ route: 'Login' });
    expect(screen.getByTestId('login-name').props.maxLength).toBeGreaterThanOrEqual(16);
    fireEvent.press(screen.getAllByText('验证码登录').slice(-1)[0]);
    expect(screen.getByTestId('sms-code').props.maxLength).toBe(6);
  });
});

describe('the login name', () => {
  it.each([' 13800000002 ', '\t13800000002', '13800000002  '])(
    '%p is sent and remembered without its blanks',
    async (name) => {
      const app = await renderApp({ route: 'Login' });
      // Faked only once renderApp is done, so from here timers fire just when the test advances
      // the clock.
      jest.useFakeTimers();
      type('login-name', name);
      type('login-password', 'seller2026');
      fireEvent.press(screen.getByTestId('consent-tick'));
      fireEvent.press(screen.getByTestId('login-submit'));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(bodiesTo(app.requests, '/users/login')).toEqual([
        { userMobile: '13800000002', userPassword: 'seller2026' },
      ]);
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(await stored('LOGININFO')).toMatchObject({ loginName: '13800000002' });
    },
  );
});
