// Helpers for the account screens' tests (never imported by the app).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { handle } from '../../fake-backend/handle';
import { currentCaptcha, issueCaptcha, NO_COOKIE_SESSION } from '../../fake-backend/routes/captcha';
import { lastSmsCode } from '../../fake-backend/routes/sms';

export const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** Makes one endpoint (or proxy path code) misbehave for the rest of the test, or `times` requests. */
export function fault(target: string, kind: string, opts: { times?: number; delayMs?: number } = {}) {
  handle({ method: 'POST', url: '/__control/fault', headers: {}, body: JSON.stringify({ target, kind, ...opts }) });
}

/** The captcha text of the picture Jest's requests are tied to (a picture is drawn first if none is shown). */
export const captcha = () => currentCaptcha();
/** The member tapped the picture: a new one is shown. */
export const newCaptcha = () => issueCaptcha(NO_COOKIE_SESSION);
export const smsCode = (mobile: string) => lastSmsCode(mobile);

export async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const blur = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');
export const focus = (testID: string) => fireEvent(screen.getByTestId(testID), 'focus');

/** Types into an input and leaves it, letting its check's reply arrive. */
export async function fill(testID: string, text: string) {
  type(testID, text);
  blur(testID);
  await advance(0);
}

/** Fills and sends the login form of the Login screen on top (its reply still to come). */
export function logIn(name: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-name'), name);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('consent-tick'));
  fireEvent.press(screen.getByTestId('login-submit'));
}

export const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/** Bodies of the requests sent to a path (query left off), parsed. */
export function bodiesTo(requests: { url: string; body: string }[], path: string): unknown[] {
  return requests.filter((r) => r.url.split('?')[0] === path).map((r) => (r.body ? JSON.parse(r.body) : undefined));
}
export const urlsTo = (requests: { url: string }[], path: string) =>
  requests.filter((r) => r.url.split('?')[0] === path).map((r) => r.url);

/** The registration rows a valid new member types. */
export interface NewMember {
  userName: string;
  companyName: string;
  contactName: string;
  phoneNum: string;
  password: string;
}

/** Fills every registration row validly, sending and typing the SMS code; the confirmation row last unless `skipConfirm`. */
export async function fillRegistration(member: NewMember, opts: { skipConfirm?: boolean } = {}) {
  await fill('register-userName', member.userName);
  await fill('register-companyName', member.companyName);
  await fill('register-contactName', member.contactName);
  await fill('register-phoneNum', member.phoneNum);
  await fill('register-captcha', captcha());
  fireEvent.press(screen.getByTestId('sms-send'));
  await advance(0);
  await fill('register-SMSNum', smsCode(member.phoneNum)!);
  await fill('register-passwordFirst', member.password);
  if (!opts.skipConfirm) {
    await fill('register-passwordSecond', member.password);
    await advance(500);
  }
}
