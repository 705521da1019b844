/*
 * Runs one scenario over a table of account forms: the password inputs start hidden, a first press
 * of the eye shows them and a second hides them again. Each table row gives the route to open, the
 * inputs that must switch together and, where needed, the test ID of the eye. The label on the eye
 * is checked along with the inputs, as it names what the next press will do.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { RouteName } from '@/app/routes';
import { renderApp } from '@/testing/renderApp';
import { advance, type } from './accountTesting';

afterEach(() => jest.useRealTimers());

/**
 * A strict comparison, so an input that lacks the prop altogether counts as not hidden.
 */
const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry === true;

// each form's password inputs, the text that makes its eye show and the eye the member taps
const FORMS: [string, { route: RouteName; member?: string; params?: object }, string[], string | undefined][] = [
  ['Login', { route: 'Login', params: { LoginCallBack: jest.fn() } }, ['login-password'], undefined],
  [
    'the phone change',
    { route: 'ChangePhone', member: 'buyer0001', params: { userInfo: {} } },
    ['phone-password'],
    undefined,
  ],
  [
    'the password reset',
    { route: 'ChangePassword', params: { phoneNum: '13800000002', verifyCode: '123456' } },
    ['reset-password', 'reset-confirm'],
    undefined,
  ],
  [
    'the password change (old password)',
    { route: 'ConfimChange', member: 'buyer0001' },
    ['change-last'],
    'change-last-eye',
  ],
  [
    'the password change (new password)',
    { route: 'ConfimChange', member: 'buyer0001' },
    ['change-new', 'change-again'],
    'change-new-eye',
  ],
  ['registration', { route: 'Register' }, ['register-passwordFirst', 'register-passwordSecond'], undefined],
];

describe('the password eye', () => {
  it.each(FORMS)('on %s starts closed, shows the password and hides it again', async (_form, open, inputs, eyeID) => {
    jest.useRealTimers();
    await renderApp(open as Parameters<typeof renderApp>[0]);
    jest.useFakeTimers();
    await advance(0);
    // the old and new password eyes show only once something is typed
    if (eyeID) type(inputs[0], 'abc');
    // A function, so each call queries the tree again after a press. The pattern takes both labels
    // because the label flips; a form without an eye ID must hold just one such button, or
    // getByRole throws.
    const eye = () => (eyeID ? screen.getByTestId(eyeID) : screen.getByRole('button', { name: /^(显示|隐藏)密码$/ }));

    expect(inputs.map(hidden)).toEqual(inputs.map(() => true));
    expect(eye().props.accessibilityLabel).toBe('显示密码');
    fireEvent.press(eye());
    expect(inputs.map(hidden)).toEqual(inputs.map(() => false));
    expect(eye().props.accessibilityLabel).toBe('隐藏密码');
    fireEvent.press(eye());
    expect(inputs.map(hidden)).toEqual(inputs.map(() => true));
    expect(eye().props.accessibilityLabel).toBe('显示密码');
  });
});
