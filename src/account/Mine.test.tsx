/*
 * Runs the rendered app against faked replies and checks what the Mine tab shows, which routes it
 * opens and which requests it sends. The label and outcome helpers are called directly first. The
 * tab tests then mostly go through openMine, which seeds storage, presses the tab and waits for
 * the first replies. Later steps press controls, emit events or plant a fault, wait again, and
 * compare the screen, the route names or the request log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { AppEvents, Events } from '@/kit/events';
import { renderApp } from '@/testing/renderApp';
import { fault, logIn, stored, urlsTo } from './accountTesting';
import { certificationLabel, credentialsOutcome, levelLabel } from './mineCredentials';

/**
 * With no AUTHMINE entry the tab pushes Login by itself on mount, so a test that expects a press
 * to open Login would prove nothing. Seeding the mark rules that out.
 */
const MARKED = { AUTHMINE: JSON.stringify({ auth: true }) };
/**
 * Real time passes inside act, so state changes caused by replies are applied before the next
 * expectation. Steps that involve a login or a delayed reply pass a longer time than the default
 * 60 ms.
 */
const wait = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Entries in opts.storage are spread after MARKED, so a test can override the mark as well as add
 * a stored record. Leaving out both member and storage gives the guest view.
 */
async function openMine(opts: { member?: string; storage?: Record<string, string> } = {}) {
  const app = await renderApp({ member: opts.member, storage: { ...MARKED, ...opts.storage } });
  fireEvent.press(screen.getByTestId('tab-Mine'));
  await wait();
  return app;
}
/**
 * The log grows for as long as the app runs, so tests compare counts before and after a step or
 * expect a minimum.
 */
const countRequests = (app: { requests: { url: string }[] }) =>
  urlsTo(app.requests, '/econtract/econtract_presigncount').length;
const credentialRequests = (app: { requests: { url: string }[] }) => urlsTo(app.requests, '/users/company_list').length;

// Codes may arrive as numbers or as text, and an absent code falls back to the lowest label:
// undefined reads the same as 65, and null the same as 70.
describe('labels', () => {
  it.each([
    [67, '交易会员'],
    ['67', '交易会员'],
    [66, '认证会员'],
    [65, '注册会员'],
    [undefined, '注册会员'],
  ])('level %p is %p', (code, label) => expect(levelLabel(code)).toBe(label));

  it.each([
    [74, '已认证'],
    ['73', '已驳回'],
    [72, '审核中'],
    [70, '未认证'],
    [null, '未认证'],
  ])('certification %p is %p', (code, label) => expect(certificationLabel(code)).toBe(label));

  // Status 1, also as text, means success, and the list then decides between ok and empty. With
  // status 0 the message decides: one about the token means expired, another one means refused.
  it.each([
    [{ status: 1, data: [{ groupCode: 67 }, { groupCode: 66 }] }, 'ok'],
    [{ status: '1', data: [] }, 'empty'],
    [{ status: 0, message: 'token missing' }, 'expired'],
    [{ status: 0, message: '无权查询' }, 'refused'],
  ])('a credentials reply %j is %p, taking the first record only', (reply, kind) => {
    const outcome = credentialsOutcome(reply);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'ok') expect(outcome.record).toEqual({ groupCode: 67 });
  });
});

describe('Mine tab', () => {
  // A null badge means that the badge element must be absent, not that it shows zero.
  it.each([
    ['buyer0001', '交易会员', '已认证', '3'],
    ['seller0002', '认证会员', '已认证', '1'],
    ['review0003', '注册会员', '审核中', null],
    ['reject0004', '注册会员', '已驳回', null],
    ['fresh00005', '注册会员', '未认证', null],
  ])('%s sees level %p, certification %p and badge %p', async (member, level, cert, badge) => {
    await openMine({ member });
    expect(screen.getByText(member)).toBeTruthy();
    expect(screen.getByTestId('mine-level').props.children).toBe(level);
    expect(screen.getByTestId('mine-cert').props.children).toBe(cert);
    // The dot must appear for 未认证 and for no other state, so of these rows only fresh00005 has it.
    expect(screen.queryByText('·') !== null).toBe(cert === '未认证');
    if (badge) expect(screen.getByTestId('mine-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('mine-badge')).toBeNull();
  });

  it('keeps the badge when a count reply lacks "OK"', async () => {
    const app = await openMine({ member: 'buyer0001' });
    // The fault is planted after openMine, so the first count has already put 3 on the badge and
    // only the second reply is spoilt.
    fault('/econtract/econtract_presigncount', 'missing');
    act(() => AppEvents.emit(Events.REFRESHCONTRACTNUMBER, { reload: true }));
    await wait();
    // a reply without "OK" leaves the badge as it was
    expect(screen.getByTestId('mine-badge')).toHaveTextContent('3');
    // One request comes from opening the tab and one from the event. Without this check an
    // unchanged badge could simply mean that nothing was asked again.
    expect(countRequests(app)).toBeGreaterThanOrEqual(2);
  });

  // Uses renderApp directly because openMine would seed the very mark whose absence is tested.
  // Login opens here although a member is already stored.
  it('opens Login once at the first visit and marks it; closing Login leaves the member view', async () => {
    const app = await renderApp({ member: 'buyer0001' });
    fireEvent.press(screen.getByTestId('tab-Mine'));
    await wait();
    expect(app.routeNames()).toEqual(['Home', 'Login']);
    expect(await stored('AUTHMINE')).toEqual({ auth: true });
    fireEvent.press(screen.getByTestId('login-close'));
    await wait();
    expect(app.routeNames()).toEqual(['Home']);
    expect(screen.getByText('buyer0001')).toBeTruthy();
  });

  it.each(['mine-member', 'mine-setting', 'mine-orders-all', 'mine-contracts-all', 'mine-enterprise'])(
    'a guest pressing %s is sent to Login',
    async (id) => {
      const app = await openMine();
      expect(screen.getByText('登录/注册')).toBeTruthy();
      fireEvent.press(screen.getByTestId(id));
      await wait();
      expect(app.routeNames()).toEqual(['Home', 'Login']);
    },
  );

  it('a login from Mine shows the member view', async () => {
    await openMine();
    fireEvent.press(screen.getByTestId('mine-member'));
    await wait();
    logIn('reject0004', 'reject2026');
    await wait(1500);
    expect(screen.getByText('reject0004')).toBeTruthy();
    expect(screen.getByTestId('mine-cert').props.children).toBe('已驳回');
  });

  // The record with code 500 still counts as a member, since mine-level is on screen, but its
  // label stays empty. Certification was never loaded, so the enterprise row falls back to Login.
  it('asks for credentials only for a record whose code is 200 (also as text); otherwise 企业认证 leads to Login', async () => {
    const { sessionFor } = require('../../fake-backend/testing');
    const user = sessionFor('buyer0001');
    let app = await openMine({ storage: { USERINFORMATION: JSON.stringify({ ...user, code: '200' }) } });
    expect(credentialRequests(app)).toBeGreaterThan(0);
    app = await openMine({ storage: { USERINFORMATION: JSON.stringify({ ...user, code: 500 }) } });
    expect(credentialRequests(app)).toBe(0);
    expect(screen.getByTestId('mine-level').props.children).toBe('');
    fireEvent.press(screen.getByTestId('mine-enterprise'));
    await wait();
    expect(app.routeNames()).toEqual(['Home', 'Login']);
  });

  it('a stale token raises the login-expired alert, whose button opens Login', async () => {
    // Code 200 lets the credentials request go out, so it is the reply to the token that raises
    // the alert, not the check of the record.
    const app = await openMine({
      storage: {
        USERINFORMATION: JSON.stringify({ code: 200, token: 'stale', userId: 1001, comId: 101, userName: 'buyer0001' }),
      },
    });
    expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await wait();
    expect(app.routeNames()).toEqual(['Home', 'Login']);
  });

  it.each([
    ['交易完成', 'MyOrders', { selectIndex: 2, sendRequestNext: true }],
    ['mine-orders-all', 'MyOrders', { selectIndex: 0, sendRequestNext: true }],
    ['待我签署', 'MyContract', { selectIndex: 1 }],
  ])('%s opens %s with its tab and the refresh as callBack', async (what, route, params) => {
    const app = await openMine({ member: 'buyer0001' });
    // The count is part of the accessible name, for example 3待我签署, so the pattern is anchored only
    // at the end.
    if (what.startsWith('mine-')) fireEvent.press(screen.getByTestId(what));
    else fireEvent.press(screen.getByLabelText(new RegExp(`${what}$`)));
    await wait();
    const current = navigationRef.getCurrentRoute();
    expect(current?.name).toBe(route);
    expect(current?.params).toMatchObject(params);
    const before = countRequests(app);
    // The argument must have no effect: the callback takes none, and one call leads to exactly one
    // more count request.
    act(() => (current?.params as { callBack(x?: unknown): void }).callBack('ignored'));
    await wait();
    expect(countRequests(app)).toBe(before + 1);
  });

  it('企业认证 opens the certification with the kept record and its state', async () => {
    await openMine({ member: 'reject0004' });
    fireEvent.press(screen.getByTestId('mine-enterprise'));
    await wait();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('Authentication');
    const params = route?.params as {
      userData: { companyDTO: { comStatus: number } };
      cerStatus: number;
      callBack: unknown;
    };
    // The code passed on its own and the one inside the record come from the same credentials
    // reply, so both must be 73.
    expect(params.cerStatus).toBe(73);
    expect(params.userData.companyDTO.comStatus).toBe(73);
    expect(typeof params.callBack).toBe('function');
  });

  it('logging out from Setting restores the guest view, and replies sent before it change nothing', async () => {
    const app = await openMine({ member: 'buyer0001' });
    fireEvent.press(screen.getByTestId('mine-setting'));
    await wait();
    // The 300 ms delay makes the count reply arrive after the logout, and the 500 ms wait below
    // outlasts it. A late reply that was still applied would bring the badge back.
    fault('/econtract/econtract_presigncount', 'delay', { delayMs: 300 });
    act(() => AppEvents.emit(Events.REFRESHCONTRACTNUMBER, { reload: true }));
    fireEvent.press(screen.getByTestId('setting-logout'));
    fireEvent.press(screen.getByText('确定'));
    await wait(500);
    expect(app.routeNames()).toEqual(['Home']);
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByTestId('mine-badge')).toBeNull();
    expect(screen.getByTestId('mine-cert').props.children).toBe('');
    expect(await stored('USERINFORMATION')).toBeUndefined();
    expect(await stored('TOKEN')).toBeUndefined();
    // Logging out removes the user and the token but keeps the visit mark, so the tab does not
    // push Login by itself again.
    expect(await stored('AUTHMINE')).toEqual({ auth: true });
  });
});
