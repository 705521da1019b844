/*
 * Types one long text into account inputs on the rendered app and compares what each input holds
 * with the limit given in a table. Each row names the route, the tab to press if any, the input's
 * test id and the number of characters kept. A separate case follows a long password from the
 * input into the body of the login request, since a value cut there would fail only at the
 * backend.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { RootStackParamList, RouteName } from '@/app/routes';
import { renderApp } from '@/testing/renderApp';
import { bodiesTo } from './accountTesting';

// What a member types, key by key: a limit only stops absurd input, a field's own check keeps its length.

const LONG = 'Ab3'.repeat(30); // 90 characters of letters and digits

interface Field {
  route: RouteName;
  params?: RootStackParamList[RouteName];
  /** a tab to press first */
  press?: string;
  input: string;
  /** how much of LONG the input keeps */
  keeps: number;
}

/**
 * A limit must stay below the 90 characters of LONG, or its row would pass without any cut.
 */
const FIELDS: [string, Field][] = [
  ['the login name', { route: 'Login', input: 'login-name', keeps: 64 }],
  ['the login password', { route: 'Login', input: 'login-password', keeps: 64 }],
  ['the login picture captcha', { route: 'Login', press: '验证码登录', input: 'sms-captcha', keeps: 16 }],
  ['the current password', { route: 'ConfimChange', params: { comName: 'x' }, input: 'change-last', keeps: 64 }],
  [
    'the phone-change password',
    { route: 'ChangePhone', params: { userInfo: { userMobile: '13800000001' } }, input: 'phone-password', keeps: 64 },
  ],
  // limits that match the field's own check
  ['the SMS code', { route: 'Login', press: '验证码登录', input: 'sms-code', keeps: 6 }],
  ['a new password', { route: 'ConfimChange', params: { comName: 'x' }, input: 'change-new', keeps: 18 }],
  ['the contact person', { route: 'ChangeContract', input: 'contact-input', keeps: 20 }],
];

describe('typed input', () => {
  it.each(FIELDS)('%s keeps what is typed up to its limit', async (_, f) => {
    await renderApp({ member: 'buyer0001', route: f.route, params: f.params });
    // The tab's words may stand on the screen more than once; the last match is pressed.
    if (f.press) fireEvent.press(screen.getAllByText(f.press).slice(-1)[0]);
    const user = userEvent.setup();
    const input = screen.getByTestId(f.input);
    // Emptied first, so text the screen filled in itself takes up none of the limit.
    await user.clear(input);
    // `skipBlur` leaves the input focused, so a check that runs on blur does not start.
    await user.type(input, LONG, { skipBlur: true });
    // For the SMS code this is "Ab3Ab3": the input limits length only and lets letters through.
    expect(screen.getByTestId(f.input).props.value).toBe(LONG.slice(0, f.keeps));
  });

  it('a 40-character password set elsewhere is sent whole at login', async () => {
    const app = await renderApp({ route: 'Login' });
    const user = userEvent.setup();
    // 40 characters lie above the 18 a new password may have and below the login limit of 64.
    const password = LONG.slice(0, 40);
    await user.type(screen.getByTestId('login-name'), 'buyer0001');
    await user.type(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('consent-tick'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() =>
      expect(bodiesTo(app.requests, '/users/login')).toEqual([{ userName: 'buyer0001', userPassword: password }]),
    );
  });
});
