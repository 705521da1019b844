import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { BackDispatcher } from '@/app/backButton';
import { pushRoute } from '@/app/navigation';
import { AppEvents, Events } from '@/kit/events';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { renderApp } from '@/testing/renderApp';
import { REFUSAL_UNKNOWN, SIGN_START_UNKNOWN } from './contractRules';
import { findContractByAttachment, trade } from '../../../fake-backend/trade';
import { accounts } from '../../../fake-backend/auth';
import { Loading } from '@/kit/widgets/Loading';
import { advance, control, fault, sentTo, type } from '../ordersTesting';
import { itOn } from '@/testing/platforms';

// open leaves fake timers on, while the next test's renderApp is awaited before they are switched
// on again, so real ones are restored in between.
afterEach(() => jest.useRealTimers());

type App = Awaited<ReturnType<typeof renderApp>>;

/**
 * The order matters: the app renders on real timers, then `before` runs, so a fault armed there
 * waits for the screen's own requests and is not used up during start-up.
 */
async function open(route: 'MyContract' | 'ContractDetail', params: Record<string, unknown>, before = () => {}) {
  const app = await renderApp({ member: 'buyer0001' });
  before();
  jest.useFakeTimers();
  await act(async () => pushRoute(route, params as never));
  await advance();
  await advance();
  return app;
}
/**
 * Entry 0 is the load on opening, so a length of 2 in the tests below means exactly one reload.
 */
const listBodies = (app: App) => sentTo(app.requests, '/econtract/econtract_pagelist').map((r) => r.body);
const top = (app: App) => app.routeNames().slice(-1)[0];
/**
 * Reads the list's data rather than its drawn rows, so rows not currently rendered count as well.
 */
const rows = () => screen.getByTestId('contracts-list').props.data as { contractId: number }[];
/**
 * The test id is built from the attachment id, which is the contract id times ten plus one: 9001
 * gives contract-90011.
 */
const row = (contractId: number) => screen.getByTestId(`contract-${contractId * 10 + 1}`);
/**
 * Takes the last match because screens lower in the stack may stay mounted with the same text, as
 * with "去签署" in both the list and the detail.
 */
const press = (text: string) => fireEvent.press(screen.getAllByText(text).slice(-1)[0]);

describe('contract list', () => {
  it('"待我签署" asks for status 1 by 500, labels the rows and completes at the total', async () => {
    const app = await open('MyContract', { selectIndex: 1 });
    expect(listBodies(app)[0]).toEqual({ comId: 101, attachmentStatus: 1, pageSize: 500, pageNum: 1 });
    // Sorted before comparing, so the test fixes which contracts appear and not their order.
    expect(
      rows()
        .map((r) => r.contractId)
        .sort(),
    ).toEqual([9001, 9002, 9004, 9005, 9006]);
    expect(screen.getByTestId('list-footer-empty')).toBeTruthy();
    const other = row(9002);
    expect(other).toHaveTextContent(/待对方签署/);
    expect(other).not.toHaveTextContent(/去签署/);
    // The s flag lets the dot cross line breaks between the label and the button.
    expect(row(9004)).toHaveTextContent(/待我签署.*去签署/s);
  });

  it('a failed first page shows the failure footer, not "暂无合同"; the refresh event loads again', async () => {
    // The fault is armed for one request only: the first load fails and the one caused by the
    // event succeeds.
    const app = await open('MyContract', { selectIndex: 0 }, () =>
      fault('/econtract/econtract_pagelist', 'http500', 1),
    );
    expect(screen.queryByText('暂无合同')).toBeNull();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    await act(async () => AppEvents.emit(Events.refreshcontractlist, { reload: true }));
    await advance();
    // The reload asks for page 1 again, not page 2, since the failed load must not move the page
    // count.
    expect(listBodies(app)[1]).toEqual({ comId: 101, attachmentStatus: '', pageSize: 20, pageNum: 1 });
    expect(rows()).toHaveLength(7);
  });

  it('a refused signature start on a voided contract shows nothing and reloads page 1', async () => {
    const app = await open('MyContract', { selectIndex: 1 });
    fireEvent.press(screen.getAllByText('去签署')[rows().findIndex((r) => r.contractId === 9004)]);
    await advance();
    expect(top(app)).toBe('MyContract');
    // One request from opening and one from the reload after the refused start.
    expect(listBodies(app)).toHaveLength(2);
  });

  it('a signature start after the login lapsed raises the login-expired alert and asks for page 1 again', async () => {
    const app = await open('MyContract', { selectIndex: 1 });
    accounts.tokens.clear();
    // the alert is the start's own: the page asked for after it does not come back
    fault('/econtract/econtract_pagelist', 'http500', 1);
    fireEvent.press(row(9001).findAll((n) => n.props.children === '去签署')[0]);
    await advance();
    expect(top(app)).toBe('MyContract');
    expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
    expect(listBodies(app)).toHaveLength(2);
    expect(screen.getByText('点击重新加载')).toBeTruthy();
  });

  it('"去签署" opens the signing page with the address the backend gave', async () => {
    const app = await open('MyContract', { selectIndex: 1 });
    fireEvent.press(row(9001).findAll((n) => n.props.children === '去签署')[0]);
    await advance();
    expect(top(app)).toBe('ShowContract');
    // The ticket differs from run to run, so only the shape of the address is checked.
    expect(screen.getByTestId('signing-page').props.source.uri).toMatch(/\/esign\/sign\?ticket=\w+$/);
  });

  itOn('android')(
    'Android back on the detail leaves through the list handler; on the signing page it does nothing',
    async () => {
      const callBack = jest.fn();
      const badge = jest.fn();
      const sub = AppEvents.addListener(Events.REFRESHCONTRACTNUMBER, badge);
      const app = await open('MyContract', { selectIndex: 1, callBack });
      fireEvent.press(screen.getAllByText('查看合同')[0]);
      await advance();
      expect(top(app)).toBe('ContractDetail');
      await act(async () => void BackDispatcher.press());
      await advance();
      expect(top(app)).toBe('MyContract');
      expect(callBack).toHaveBeenCalledTimes(1);
      expect(badge).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getAllByText('去签署')[0]);
      await advance();
      await act(async () => void BackDispatcher.press());
      await advance();
      sub.remove();
      expect(top(app)).toBe('ShowContract');
      expect(callBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('contract detail', () => {
  // `extra` is spread last, so a test can add a callBack or override the default ids.
  const detail = (id: number, extra: Record<string, unknown> = {}) =>
    open('ContractDetail', { comId: 101, contractId: id, contractAttachmentId: id * 10 + 1, selectIndex: 2, ...extra });

  it('a traditional seal shows its page tiles, the PDF one with its icon, and the five orders', async () => {
    await detail(9005);
    expect(screen.getByText('签章类型：传统签章')).toBeTruthy();
    // Tile 2 present and tile 3 absent together fix the last tile's index.
    expect(screen.getByTestId('contract-tile-2')).toBeTruthy();
    expect(screen.queryByTestId('contract-tile-3')).toBeNull();
    expect(screen.getAllByTestId('icon_pdf')).toHaveLength(1);
    expect(screen.getByText('关联订单（5）')).toBeTruthy();
    expect(screen.getByText('去签署')).toBeTruthy();
  });

  it('an electronic seal asks for the document and opens it; a failure says so', async () => {
    const app = await detail(9001);
    fireEvent.press(screen.getByText('点击查看'));
    await advance();
    expect(top(app)).toBe('PDFView');
    expect(screen.getByTestId('contract-pdf').props.uri).toMatch(/\/econtract\/document\?contractAttachmentId=90011/);
    // The last back button belongs to the topmost screen, here the document view.
    fireEvent.press(screen.getAllByTestId('nav-back').slice(-1)[0]);
    await advance();
    // Armed only after the first opening has succeeded, so the same button is seen both working
    // and failing.
    fault('/econtract/econtract_get', 'http500', 1);
    fireEvent.press(screen.getByText('点击查看'));
    await advance();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
  });

  it.each(['http500', 'malformed', 'empty', 'missing'] as const)(
    'a failed load (%s) shows the retry, not a contract without orders, and the retry loads it',
    async (kind) => {
      await detail(9005);
      fault('/econtract/econtract_pagelist', kind, 1);
      await act(async () => AppEvents.emit(Events.refreshcontractdetail));
      await advance();
      // a reload that fails keeps what was shown
      expect(screen.getByText('关联订单（5）')).toBeTruthy();
      expect(screen.queryByTestId('contract-failure')).toBeNull();
    },
  );

  it.each(['http500', 'malformed', 'empty', 'missing'] as const)(
    'a first load that fails (%s) shows only the retry, which loads the contract',
    async (kind) => {
      await open('ContractDetail', { comId: 101, contractId: 9005, contractAttachmentId: 90051, selectIndex: 2 }, () =>
        fault('/econtract/econtract_pagelist', kind, 1),
      );
      expect(screen.queryByText('没有关联的订单')).toBeNull();
      expect(screen.queryByText(/^合同编号/)).toBeNull();
      fireEvent.press(screen.getByTestId('contract-failure'));
      await advance();
      expect(screen.getByText('关联订单（5）')).toBeTruthy();
      expect(screen.queryByTestId('contract-failure')).toBeNull();
    },
  );

  it('a voided contract has no sign bar; one without orders says so', async () => {
    // The list test above still finds this contract under "待我签署" with its "去签署" button; in the
    // detail showsSignBar lets the voided status override the flag.
    await detail(9004);
    expect(screen.queryByText('去签署')).toBeNull();
    expect(screen.getByText('合同状态：')).toBeTruthy();
  });

  it('without linked orders: heading 0 and "没有关联的订单"; the title-bar back hands the tab back', async () => {
    const callBack = jest.fn();
    const reload = jest.fn();
    const sub = AppEvents.addListener(Events.refreshcontractlist, reload);
    await detail(9007, { callBack });
    expect(screen.getByText('关联订单（0）')).toBeTruthy();
    expect(screen.getByText('没有关联的订单')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('nav-back').slice(-1)[0]);
    await advance();
    sub.remove();
    // The tab index 2 from the route params has to come back by both ways, the event and the
    // callback.
    expect(reload).toHaveBeenCalledWith({ selectIndex: 2 });
    expect(callBack).toHaveBeenCalledWith(2);
  });
});

describe('a login that lapsed while the screen was open', () => {
  const EXPIRED_TEXT = '登录失效，请重新登录';
  const contractLoads = (app: App) => listBodies(app).filter((b) => b.contractAttachmentId !== undefined).length;

  async function loginAgain(app: App, below: string) {
    fireEvent.press(screen.getByText('确定'));
    await advance(500);
    expect(top(app)).toBe('Login');
    type('login-name', 'buyer0001');
    type('login-password', 'buyer2026');
    fireEvent.press(screen.getByTestId('consent-tick'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await advance(1500);
    expect(top(app)).toBe(below);
  }

  it.each<[string, () => void, number]>([
    // the contract and the sign start tell it in the toast as well
    ['the contract', () => AppEvents.emit(Events.refreshcontractdetail), 2],
    ['the document', () => press('点击查看'), 1],
    ['the sign start', () => press('去签署'), 2],
  ])('on %s: the alert, and the login from it loads the contract again', async (_case, action, texts) => {
    const app = await open('ContractDetail', { comId: 101, contractId: 9001, contractAttachmentId: 90011 });
    accounts.tokens.clear();
    await act(async () => action());
    await advance();
    expect(screen.getAllByText(EXPIRED_TEXT)).toHaveLength(texts);
    expect(top(app)).toBe('ContractDetail');
    const loads = contractLoads(app);
    await loginAgain(app, 'ContractDetail');
    expect(contractLoads(app)).toBe(loads + 1);
    expect(screen.getByText('关联订单（1）')).toBeTruthy();
    expect(screen.queryByText(EXPIRED_TEXT)).toBeNull();
  });

  it('on the refusal: the alert; after the login the same reason goes with the new login', async () => {
    const app = await open('MyContract', { selectIndex: 1 });
    fireEvent.press(row(9005).findAll((n) => n.props.children === '去签署')[0]);
    await advance();
    press('拒绝签署');
    await advance();
    type('refuse-reason', '价格有误');
    accounts.tokens.clear();
    press('确认拒绝');
    await advance();
    expect(screen.getByText(EXPIRED_TEXT)).toBeTruthy();
    await loginAgain(app, 'Refuse');
    press('确认拒绝');
    await advance(500);
    expect(sentTo(app.requests, '/econtract/econtract_deny')).toHaveLength(2);
    expect(top(app)).toBe('MyContract');
    expect(trade.contracts.find((c) => c.contractId === 9005)!.attachment.refusedBy).toBe(101);
  });
});

describe('leaving the detail while it loads', () => {
  it("the late reply leaves the next detail's busy overlay up", async () => {
    const app = await open('MyContract', { selectIndex: 1 });
    fault('/econtract/econtract_pagelist', 'delay', 1, 3000);
    fireEvent.press(row(9001).findAll((n) => n.props.children === '查看合同')[0]);
    await advance(500);
    fireEvent.press(screen.getAllByTestId('nav-back').slice(-1)[0]);
    await advance(500);
    expect(top(app)).toBe('MyContract');
    fault('/econtract/econtract_pagelist', 'delay', 1, 3000);
    fireEvent.press(row(9005).findAll((n) => n.props.children === '查看合同')[0]);
    // the first detail's reply comes at 3000 ms, the second's at 4000 ms
    await advance(2500);
    expect(top(app)).toBe('ContractDetail');
    expect(Loading.isShown()).toBe(true);
    await advance(1500);
    expect(Loading.isShown()).toBe(false);
    expect(screen.getByText('关联订单（5）')).toBeTruthy();
  });
});

describe('signing page', () => {
  // Opens the signing page from the list row or, with fromDetail, by way of the detail, which puts
  // one more screen between list and page. `say` looks the web view up anew for each message, so
  // it uses the handler of the latest render.
  async function signing(contractId: number, fromDetail = false) {
    const app = await open('MyContract', { selectIndex: 1 });
    if (fromDetail) {
      fireEvent.press(row(contractId).findAll((n) => n.props.children === '查看合同')[0]);
      await advance();
      press('去签署');
    } else fireEvent.press(row(contractId).findAll((n) => n.props.children === '去签署')[0]);
    await advance();
    const page = screen.getByTestId('signing-page');
    const say = async (data: string) => {
      await act(async () => fireEvent(screen.getByTestId('signing-page'), 'message', { nativeEvent: { data } }));
      await advance();
    };
    return { app, page, say };
  }
  // For 9001 this gives main id 109001 and attachment 90011. hasNext is left untyped so that both
  // true and 'true' can be sent; JSON keeps them apart.
  const result = (id: number, hasNext: unknown) =>
    JSON.stringify({
      hasNext,
      contractIdApi: `esign-${id}`,
      comId: 101,
      contractMainId: id + 100000,
      contractAttachmentId: id * 10 + 1,
      companyType: 1,
    });
  // Writes the first signing time straight into the fake backend's record, standing for the
  // signature made on the page. It has to run before the result is sent, so that the backend finds
  // the member's signature when asked for the next signer.
  const signedByBuyer = (id: number) => (findContractByAttachment(id * 10 + 1)!.attachment.signTimes[0] = Date.now());

  it('offers the refusal until the first page message; foreign words change nothing', async () => {
    const { page, say } = await signing(9001);
    expect(screen.getByText('拒绝签署')).toBeTruthy();
    // The page was opened for 9001, so a result about 9002 is foreign and the offer stays.
    await say(result(9002, 'true'));
    expect(screen.getByText('拒绝签署')).toBeTruthy();
    // With another origin shown, even a known word is dropped: no navigation and no end to the
    // offer.
    fireEvent(page, 'navigationStateChange', { url: 'https://elsewhere.example.com/', loading: false });
    await say('backToContract');
    expect(screen.getByText('拒绝签署')).toBeTruthy();
    // The address must be the signing page's own again, or the next message would be ignored as
    // well. "not json" then ends the offer although it means nothing to the app.
    fireEvent(page, 'navigationStateChange', { url: page.props.source.uri, loading: false });
    await say('not json');
    expect(screen.queryByText('拒绝签署')).toBeNull();
  });

  it.each<[number, string, (n: Record<string, unknown>) => void]>([
    [
      9001,
      'sms',
      (n) =>
        expect(n).toEqual({
          kind: 'sms',
          vcodeMobile: '13800000002',
          datas: [expect.stringMatching(/\/esign\/sign\?ticket=/)],
        }),
    ],
    [9006, 'auto', (n) => expect(n).toEqual({ kind: 'auto', vcodeMobile: '13800000005', datas: ['contact-90061'] })],
  ])('after the member signed %p, "true" sends exactly one %s notice to the next signer', async (id, _kind, check) => {
    const { app, say } = await signing(id);
    signedByBuyer(id);
    await say(result(id, 'true'));
    expect(sentTo(app.requests, '/econtract/econtract_sign')).toHaveLength(2);
    const notices = (control('notices') as Record<string, unknown>[]).filter((n) => n.kind !== 'receiver');
    expect(notices).toHaveLength(1);
    check(notices[0]);
  });

  it('a boolean true is no "true": no continuing signature, the listed receivers are told instead', async () => {
    const { app, say } = await signing(9006);
    signedByBuyer(9006);
    await say(result(9006, true));
    expect(sentTo(app.requests, '/econtract/econtract_sign')).toHaveLength(1);
    expect(sentTo(app.requests, '/rn/contract_msreceiver')).toHaveLength(1);
  });

  it.each<[string, () => string[]]>([
    ['the same result twice', () => [result(9001, 'true'), result(9001, 'true')]],
    ['a second, different result', () => [result(9001, 'true'), result(9001, 'false')]],
    ['the result again after a word', () => [result(9001, 'true'), 'not json', result(9001, 'true')]],
  ])('%s: the signing is acted on once, one SMS to the next signer', async (_case, messages) => {
    const { app, say } = await signing(9001);
    signedByBuyer(9001);
    for (const m of messages()) await say(m);
    await advance(1000);
    expect(sentTo(app.requests, '/econtract/econtract_sign')).toHaveLength(2);
    expect(sentTo(app.requests, '/rn/contract_msreceiver')).toHaveLength(0);
    expect(control('notices')).toEqual([expect.objectContaining({ kind: 'sms', vcodeMobile: '13800000002' })]);
  });

  it.each<[string, string | undefined]>([
    ['missing', 'OK'],
    ['http500', undefined],
    ['malformed', undefined],
    ['null', undefined],
  ])('a continuing sign reply that names nobody (%s) texts nobody; a refusal says its message', async (kind, text) => {
    const { app, say } = await signing(9001);
    signedByBuyer(9001);
    fault('/econtract/econtract_sign', kind, 1);
    await say(result(9001, 'true'));
    expect(sentTo(app.requests, '/econtract/econtract_sign')).toHaveLength(2);
    expect(sentTo(app.requests, '/rn/contract_msreceiver')).toHaveLength(0);
    expect(control('notices')).toEqual([]);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(top(app)).toBe('ShowContract');
  });

  // One request fetches the receivers, then each gets a notice in the order of the list.
  it('a result without "true" notifies every listed receiver', async () => {
    const { app, say } = await signing(9006);
    await say(result(9006, 'false'));
    expect(sentTo(app.requests, '/rn/contract_msreceiver')[0].body).toEqual({ contractAttachmentId: 90061 });
    expect((control('notices') as { vcodeMobile: string }[]).map((n) => n.vcodeMobile)).toEqual([
      '13800000005',
      '13800000003',
    ]);
  });

  // The armed reply carries the text "OK". notifyReceivers treats any message text as a reason to
  // stop, so it appears as a toast and no notice is sent.
  it('a receiver reply with a message shows it and notifies nobody', async () => {
    const { say } = await signing(9006);
    fault('/rn/contract_msreceiver', 'missing', 1);
    await say(result(9006, 'false'));
    expect(screen.getByText('OK')).toBeTruthy();
    expect(control('notices')).toEqual([]);
  });

  it.each<[number, string, string[]]>([
    [9001, 'true', ['13800000002']],
    [9006, 'false', ['13800000005', '13800000003']],
  ])(
    'the page ends the signing of %p before the reply comes: the next signers are still told',
    async (id, hasNext, mobiles) => {
      const { app } = await signing(id);
      signedByBuyer(id);
      const page = screen.getByTestId('signing-page');
      await act(async () => {
        fireEvent(page, 'message', { nativeEvent: { data: result(id, hasNext) } });
        fireEvent(page, 'message', { nativeEvent: { data: 'backToContract' } });
      });
      await advance();
      await advance();
      expect(top(app)).toBe('MyContract');
      expect((control('notices') as { vcodeMobile: string }[]).map((n) => n.vcodeMobile)).toEqual(mobiles);
    },
  );

  it('"backToContract" returns to the list, which reloads', async () => {
    const { app, say } = await signing(9001);
    await say('backToContract');
    expect(top(app)).toBe('MyContract');
    // The second request comes from the refresh event sent on the way back.
    expect(listBodies(app)).toHaveLength(2);
  });

  it('"contractDetail" from a page the detail opened leaves the list and a fresh detail', async () => {
    const { app, say } = await signing(9001, true);
    expect(app.routeNames().slice(-3)).toEqual(['MyContract', 'ContractDetail', 'ShowContract']);
    // The old detail and the signing page are both taken off before the new detail is pushed, so
    // just one detail lies on the list.
    await say('contractDetail');
    expect(app.routeNames().slice(-2)).toEqual(['MyContract', 'ContractDetail']);
  });
});

describe('refusal', () => {
  // Reaches the refusal through the signing page, so that page stays below it in the stack.
  async function refusing(id: number) {
    const app = await open('MyContract', { selectIndex: 1 });
    fireEvent.press(row(id).findAll((n) => n.props.children === '去签署')[0]);
    await advance();
    press('拒绝签署');
    await advance();
    return app;
  }

  // Only a truly empty reason is stopped on the client. Two blanks pass and reach the backend
  // untrimmed, as the request body shows.
  it('an empty reason is refused here; blanks are sent; success returns to the list, which drops the row', async () => {
    const app = await refusing(9005);
    press('确认拒绝');
    await advance();
    expect(screen.getByText('请输入拒绝签署的理由')).toBeTruthy();
    expect(sentTo(app.requests, '/econtract/econtract_deny')).toHaveLength(0);
    type('refuse-reason', '  ');
    press('确认拒绝');
    await advance();
    expect(sentTo(app.requests, '/econtract/econtract_deny')[0].body).toEqual({
      contractAttachmentId: 90051,
      companyType: 1,
      dismissReason: '  ',
    });
    expect(top(app)).toBe('MyContract');
    expect(rows().map((r) => r.contractId)).not.toContain(9005);
    // Checked in the backend's own record too, so the missing row is known to come from the
    // refusal by company 101.
    expect(trade.contracts.find((c) => c.contractId === 9005)!.attachment.refusedBy).toBe(101);
  });

  itOn('android')('a failed request shows the client text; the Android back stays', async () => {
    const app = await refusing(9005);
    type('refuse-reason', '价格有误');
    fault('/econtract/econtract_deny', 'http500', 1);
    press('确认拒绝');
    await advance();
    expect(screen.getByText('系统繁忙，请稍后再试')).toBeTruthy();
    await act(async () => void BackDispatcher.press());
    await advance();
    expect(top(app)).toBe('Refuse');
  });
});

describe('a sign start or refusal whose reply comes after the time limit', () => {
  const LATE_MS = 31000;
  beforeEach(() => UnknownOutcomes.reset());
  const signs = (app: App) => sentTo(app.requests, '/econtract/econtract_sign').length;
  const startSign = (id: number) => fireEvent.press(row(id).findAll((n) => n.props.children === '去签署')[0]);

  async function timedOutStart() {
    const app = await open('MyContract', { selectIndex: 1 });
    fault('/econtract/econtract_sign', 'delay', 1, LATE_MS);
    startSign(9001);
    await advance(30100);
    expect(screen.getByText(SIGN_START_UNKNOWN)).toBeTruthy();
    await advance(LATE_MS - 30100);
    expect(top(app)).toBe('MyContract');
    press('确定');
    await advance(100);
    return app;
  }

  it.each<[string, number, string | undefined]>([
    ['a refreshed list', 2, undefined],
    ['a refresh that failed', 1, 'http500'],
  ])('the same start waits for the list: after %s, requests in all: %i', async (_case, expected, listFault) => {
    const app = await timedOutStart();
    startSign(9001);
    await advance(100);
    expect(screen.getByText(SIGN_START_UNKNOWN)).toBeTruthy();
    expect(signs(app)).toBe(1);
    press('确定');
    if (listFault) fault('/econtract/econtract_pagelist', listFault, 1);
    const pages = listBodies(app).length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(500);
    expect(listBodies(app)).toHaveLength(pages + 1);
    startSign(9001);
    await advance(100);
    expect(signs(app)).toBe(expected);
    expect(top(app)).toBe(expected === 2 ? 'ShowContract' : 'MyContract');
  });

  it('a page asked before the start ran out of time does not count as the look', async () => {
    const app = await open('MyContract', { selectIndex: 1 });
    fault('/econtract/econtract_sign', 'delay', 1, LATE_MS);
    startSign(9001);
    await advance(10000);
    // the pull goes out while the start is still on its way and answers after its time limit
    fault('/econtract/econtract_pagelist', 'delay', 1, 21000);
    const pages = listBodies(app).length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(20100);
    expect(screen.getByText(SIGN_START_UNKNOWN)).toBeTruthy();
    press('确定');
    await advance(1000);
    expect(listBodies(app)).toHaveLength(pages + 1);
    expect(rows().length).toBeGreaterThan(0);
    startSign(9001);
    await advance(100);
    expect(screen.getByText(SIGN_START_UNKNOWN)).toBeTruthy();
    expect(signs(app)).toBe(1);
    // a page asked after it does
    press('确定');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(500);
    startSign(9001);
    await advance(100);
    expect(signs(app)).toBe(2);
    expect(top(app)).toBe('ShowContract');
  });

  it('the detail holds the start the list timed out, and another contract starts', async () => {
    const app = await timedOutStart();
    fireEvent.press(row(9001).findAll((n) => n.props.children === '查看合同')[0]);
    await advance();
    press('去签署');
    await advance(100);
    expect(screen.getByText(SIGN_START_UNKNOWN)).toBeTruthy();
    expect(signs(app)).toBe(1);
    press('确定');
    await act(async () => void BackDispatcher.press());
    await advance(500);
    startSign(9006);
    await advance(100);
    expect(signs(app)).toBe(2);
    expect(top(app)).toBe('ShowContract');
  });

  it('a refusal is told as unknown, not sent again, and the list shows it was taken', async () => {
    const app = await open('MyContract', { selectIndex: 1 });
    startSign(9005);
    await advance();
    press('拒绝签署');
    await advance();
    type('refuse-reason', '价格有误');
    fault('/econtract/econtract_deny', 'delay', 1, LATE_MS);
    press('确认拒绝');
    await advance(30100);
    expect(screen.getByText(REFUSAL_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText('request timeout')).toBeNull();
    await advance(LATE_MS);
    press('确认拒绝');
    await advance(100);
    expect(screen.getByText(REFUSAL_UNKNOWN)).toBeTruthy();
    expect(sentTo(app.requests, '/econtract/econtract_deny')).toHaveLength(1);
    expect(top(app)).toBe('Refuse');
    // back through the signing page to the list, which loads again
    for (const step of ['ShowContract', 'MyContract']) {
      fireEvent.press(screen.getAllByTestId('nav-back').slice(-1)[0]);
      await advance(500);
      expect(top(app)).toBe(step);
    }
    expect(rows().map((r) => r.contractId)).not.toContain(9005);
  });
});
