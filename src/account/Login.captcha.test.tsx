/*
 * Checks that switching between the two login modes keeps an already passed picture captcha. The
 * web view is replaced by a mock that issues one captcha per mount or address change and records
 * it in mockPictures, so the length of that array tells how often the picture was loaded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '@/testing/renderApp';
import { advance, captcha, fill, isDisabled, smsCode } from './accountTesting';

// As on a phone, a captcha web view that mounts loads the page, and with it a new picture.
const mockPictures: string[] = [];
// Jest hoists this call above the imports, so the factory requires its modules itself and may
// refer to an outside variable only because its name begins with mock.
jest.mock('@/kit/platform/WebContent', () => {
  const React = require('react');
  const { View } = require('react-native');
  const { issueCaptcha, NO_COOKIE_SESSION } = require('../../fake-backend/routes/captcha');
  return {
    WebContent(props: { source?: { uri?: string } }) {
      React.useEffect(() => {
        if (String(props.source?.uri ?? '').includes('/captcha/')) mockPictures.push(issueCaptcha(NO_COOKIE_SESSION));
      }, [props.source?.uri]);
      return React.createElement(View, { testID: 'web-content' });
    },
  };
});

beforeEach(() => {
  // Emptied in place, since the mock pushes to this same array.
  mockPictures.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Leaves the SMS form ready to send and returns the captcha text that passed.
 */
async function codeModeWithPassedCaptcha() {
  await renderApp({ route: 'Login' });
  jest.useFakeTimers();
  fireEvent.press(screen.getByText('验证码登录'));
  await advance(0);
  await fill('sms-phone', '13800000001');
  const text = captcha();
  await fill('sms-captcha', text);
  expect(isDisabled('sms-send')).toBe(false);
  return text;
}

const switchMode = async (to: string) => {
  fireEvent.press(screen.getByText(to));
  await advance(0);
};

describe('the picture captcha across the login modes', () => {
  // Three round trips as well as one, so a reload on a later switch would show up too.
  it.each([1, 3])('switching away and back %i time(s) keeps the picture, the text and the passed check', async (n) => {
    const text = await codeModeWithPassedCaptcha();
    for (let i = 0; i < n; i++) {
      await switchMode('账号密码登录');
      expect(screen.queryByTestId('sms-captcha')).toBeNull();
      await switchMode('验证码登录');
    }
    expect(mockPictures).toEqual([text]);
    expect(captcha()).toBe(text);
    expect(screen.getByTestId('sms-captcha').props.value).toBe(text);
    expect(isDisabled('sms-send')).toBe(false);
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    expect(screen.getByText('验证码已发送，请稍后')).toBeTruthy();
    expect(smsCode('13800000001')).toMatch(/^\d{6}$/);
  });

  it('only a tap on the picture asks for a new one', async () => {
    const text = await codeModeWithPassedCaptcha();
    expect(mockPictures).toEqual([text]);
    fireEvent.press(screen.getByTestId('captcha-picture'));
    await advance(0);
    // One picture from the mount, one from the tap.
    expect(mockPictures).toHaveLength(2);
    expect(captcha()).toBe(mockPictures[1]);
  });
});
