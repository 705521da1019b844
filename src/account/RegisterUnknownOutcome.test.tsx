/*
 * Drives the registration form through the rendered app when the reply misses the time limit, once
 * with a registration the backend received and once with one that never got there. Fake timers
 * carry each case past the limit and past the late reply; the second press then has to look the
 * member name up before anything is sent again. Counting the registrations that reached the
 * backend shows whether a second one went out. UnknownOutcomes is shared between the cases, so it
 * is reset before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { renderApp } from '@/testing/renderApp';
import { advance, bodiesTo, fault, fillRegistration } from './accountTesting';
import { REGISTER_UNKNOWN } from './Register';
import { TEXTS } from './registerRules';

// `post` gives up after 3000 ms; the registration's reply comes later.
const LATE_MS = 3500;

const NEW = {
  userName: 'copper2028',
  companyName: '无锡铝材有限公司',
  contactName: '孙丽',
  phoneNum: '13922223333',
  password: 'copper2028',
};

beforeEach(() => UnknownOutcomes.reset());
afterEach(() => jest.useRealTimers());

async function readyForm() {
  const app = await renderApp({ route: 'Login', params: { LoginCallBack: jest.fn() } });
  // The timers are faked only after the app has rendered on real ones; from here on the test moves
  // time itself with advance.
  jest.useFakeTimers();
  fireEvent.press(screen.getByText('手机快速注册'));
  await advance(0);
  await fillRegistration(NEW);
  fireEvent.press(screen.getByTestId('consent-tick'));
  return app;
}

const registrations = (app: { requests: { url: string; body: string }[] }) =>
  bodiesTo(app.requests, '/users/register_rn').length;
const press = () => act(async () => fireEvent.press(screen.getByTestId('register-submit')));

/** The registration request is lost on the way: the backend never sees it. */
function loseNextRegistration() {
  const realFetch = globalThis.fetch;
  // The spy removes itself on the first registration request, so exactly one is lost and the
  // second press reaches the real fetch. Other URLs pass through in the meantime.
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (!String(input).includes('/users/register_rn')) return realFetch(input, init);
    spy.mockRestore();
    return new Promise((_resolve, reject) => {
      // Nothing resolves this promise; it ends only when the caller aborts, with the error name
      // that fetch itself uses.
      init?.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
      );
    });
  });
}

describe('a registration whose reply comes after the time limit', () => {
  // registrations that reached the backend, after the first press and after the second
  it.each<[string, () => void, [number, number], string]>([
    [
      'taken: it went through, nothing is sent again',
      () => fault('/users/register_rn', 'delay', { times: 1, delayMs: LATE_MS }),
      [1, 1],
      'Register',
    ],
    ['free: it never arrived, the next press registers', loseNextRegistration, [0, 1], 'RegisterSuccess'],
  ])('is told as unknown; the app then looks at the member name: %s', async (_case, late, reached, lands) => {
    const app = await readyForm();
    late();
    await press();
    await advance(3000);
    expect(screen.getByText(REGISTER_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText(TEXTS.registerExpired)).toBeNull();
    await advance(LATE_MS);
    expect(registrations(app)).toBe(reached[0]);

    await advance(1500);
    await press();
    await advance(500);
    expect(bodiesTo(app.requests, '/users/check_username').length).toBeGreaterThan(0);
    expect(registrations(app)).toBe(reached[1]);
    expect(app.routeNames().slice(-1)).toEqual([lands]);
    // Both texts must stand together: the taken name explains why nothing was sent, while the
    // first outcome is still unconfirmed.
    if (lands === 'Register') {
      expect(screen.getByText(TEXTS.userNameTaken)).toBeTruthy();
      expect(screen.getByText(REGISTER_UNKNOWN)).toBeTruthy();
    }
  });

  it('a failed look sends nothing and still says the outcome is unknown', async () => {
    const app = await readyForm();
    fault('/users/register_rn', 'delay', { times: 1, delayMs: LATE_MS });
    await press();
    await advance(3000 + LATE_MS + 1500);
    // Only the name lookup of the second press fails; without an answer about the name, the count
    // has to stay at 1.
    fault('/users/check_username', 'http500', { times: 1 });
    await press();
    await advance(500);
    expect(registrations(app)).toBe(1);
    expect(screen.getByText(REGISTER_UNKNOWN)).toBeTruthy();
    expect(app.routeNames().slice(-1)).toEqual(['Register']);
  });
});
