/*
 * Exercises `useRequest` and `useLoad` through tiny probe components, with replies whose timing
 * the tests control. `pending` makes a request that stays open until the test answers it, and
 * `mount` exposes the hook of a rendered probe, so a test can send, then supersede, log out or
 * unmount, and only then let the reply arrive. The cases check which replies reach `on`, when
 * `always` still runs, and when the login-expired alert shows. AsyncStorage holds the member
 * record that `sendAs` reads, so tests that need a member write it before sending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as navigation from '@/app/navigation';
import { logout } from '@/kit/member';
import { EXPIRED, failed, ok, type Outcome } from '@/net/api';
import { TimeoutError } from '@/net/HttpClient';
import { Loading } from '@/kit/widgets/Loading';
import { useLoad, useRequest, type RequestOptions } from './useRequest';

/** A request whose outcome the test hands over when it likes. */
function pending<T>() {
  // The `!` holds because a Promise runs its executor at once: `answer` is assigned before
  // `pending` returns.
  let answer!: (o: Outcome<T>) => void;
  const promise = new Promise<Outcome<T>>((r) => (answer = r));
  // The async act waits for the hook's promise callbacks and the renders they cause, so a test can
  // assert right after awaiting `answer`.
  return { promise, answer: (o: Outcome<T>) => act(async () => answer(o)) };
}

type Hook = ReturnType<typeof useRequest>;

/** A screen that only holds the hook and draws its alert. */
function mount(options: RequestOptions = {}) {
  // A hook can only run inside a component, so the probe stores its latest result here on each
  // render, and `hook()` reads it at call time rather than keeping the first one.
  const held: { hook?: Hook } = {};
  function Probe() {
    held.hook = useRequest(options);
    return held.hook.expiredAlert;
  }
  const view = render(<Probe />);
  return { hook: () => held.hook!, view };
}

const EXPIRED_TEXT = '登录失效，请重新登录';

// With the store empty, `sendAs` finds no member unless the test itself writes one.
beforeEach(() => AsyncStorage.clear());

describe('replies of one kind: only the newest request counts', () => {
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('%s: the older reply is dropped, the newer applied', async (_, order) => {
    const { hook } = mount();
    const seen: unknown[] = [];
    const requests = [pending<string>(), pending<string>()];
    act(() =>
      requests.forEach((r) =>
        hook().send(
          'code',
          () => r.promise,
          (o) => seen.push(o),
        ),
      ),
    );
    // Both requests have claimed the kind by now, and request 1 claimed last. With order [1, 0]
    // reply 1 is delivered and reply 0 then finds its claim stale; with [0, 1] reply 0 is dropped
    // first. Either way only reply 1 is seen.
    for (const i of order) await requests[i].answer(ok(`reply ${i}`));
    expect(seen).toEqual([ok('reply 1')]);
  });

  it('kinds are apart: a newer request of another kind drops nothing', async () => {
    const { hook } = mount();
    const seen: unknown[] = [];
    const code = pending<string>();
    const name = pending<string>();
    act(() => {
      hook().send(
        'code',
        () => code.promise,
        (o) => seen.push(['code', o]),
      );
      hook().send(
        'name',
        () => name.promise,
        (o) => seen.push(['name', o]),
      );
    });
    // The 'name' request is already newer than this one, yet the reply counts because claims are
    // compared per kind.
    await code.answer(ok('free'));
    await name.answer(failed('busy'));
    expect(seen).toEqual([
      ['code', ok('free')],
      ['name', { kind: 'failed', error: 'busy', timeout: false }],
    ]);
  });

  it('a verdict the screen reached without asking drops the reply still on its way (the certificate code)', async () => {
    const { hook } = mount();
    const seen: unknown[] = [];
    const check = pending<boolean>();
    act(() =>
      hook().send(
        'code',
        () => check.promise,
        (o) => seen.push(o),
      ),
    );
    // the member typed a code of the wrong format and left the field: that verdict is newer
    act(() => hook().supersede('code'));
    // `supersede` made a claim on 'code' without sending anything, which is enough to make the
    // claim of this check stale.
    await check.answer(ok(true));
    expect(seen).toEqual([]);
  });
});

describe('a screen that is gone', () => {
  it('gets no reply, but what must end with the request ends (spinner, held button)', async () => {
    const { hook, view } = mount();
    const on = jest.fn();
    const always = jest.fn();
    const submit = pending<true>();
    act(() => hook().send('submit', () => submit.promise, on, always));
    // Unmounting comes before the answer, so the reply meets a closed screen: the check guards
    // `on`, while `always` runs regardless.
    view.unmount();
    await submit.answer(ok(true));
    expect(on).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(1);
  });
});

describe('a logout', () => {
  it('drops the replies to requests sent before it, not those sent after', async () => {
    const { hook } = mount();
    const seen: unknown[] = [];
    const before = pending<string>();
    act(() =>
      hook().send(
        'count',
        () => before.promise,
        (o) => seen.push(o),
      ),
    );
    // A claim remembers the logout count at the time it was made, so this logout outdates 'count'
    // but not the request sent below. The two kinds differ on purpose of the check: with one kind,
    // the newer request alone would already drop the older reply.
    logout();
    const after = pending<string>();
    act(() =>
      hook().send(
        'credentials',
        () => after.promise,
        (o) => seen.push(o),
      ),
    );
    await before.answer(ok('member view'));
    await after.answer(ok('guest view'));
    expect(seen).toEqual([ok('guest view')]);
  });
});

describe('a logout on a screen whose requests are the same for everyone', () => {
  it('keeps the public replies and drops what was asked for the member', async () => {
    await AsyncStorage.setItem('USERINFORMATION', JSON.stringify({ token: 'member', userId: 7 }));
    // `publicReplies` exempts only what goes through `send`; `sendAs` claims for the member
    // whatever the option says.
    const { hook } = mount({ publicReplies: true });
    const seen: unknown[] = [];
    const prices = pending<string>();
    const count = pending<string>();
    act(() =>
      hook().send(
        'prices',
        () => prices.promise,
        (o) => seen.push(o),
      ),
    );
    // The async act lets the stored record be read, so the count request is really on its way when
    // the logout comes.
    await act(async () =>
      hook().sendAs(
        'count',
        () => count.promise,
        (o) => seen.push(o),
      ),
    );
    logout();
    await prices.answer(ok('prices'));
    await count.answer(ok('member count'));
    expect(seen).toEqual([ok('prices')]);
  });
});

describe('the stored member', () => {
  it('hands the token of the record stored when the request is made, and the record itself', async () => {
    const { hook } = mount();
    // Written after the mount: a token read once when the screen opened would miss this record.
    await AsyncStorage.setItem('USERINFORMATION', JSON.stringify({ code: 200, token: 'fresh', userId: 7 }));
    const build = jest.fn((token: string) => Promise.resolve(ok(token)));
    const on = jest.fn();
    await act(async () => hook().sendAs('load', build, on));
    expect(build).toHaveBeenCalledWith('fresh', { code: 200, token: 'fresh', userId: 7 });
    expect(on).toHaveBeenCalledWith(ok('fresh'));
  });

  it('without a stored member the token is empty; a request not made still ends', async () => {
    const { hook } = mount();
    const always = jest.fn();
    // Returning undefined means there is nothing to send, so `on` has no outcome to get and only
    // `always` runs.
    const build = jest.fn(() => undefined);
    await act(async () => hook().sendAs('load', build, jest.fn(), always));
    expect(build).toHaveBeenCalledWith('', undefined);
    expect(always).toHaveBeenCalledTimes(1);
  });

  it('a store that fails to read sends nothing, and what must end with the request still ends', async () => {
    const { hook } = mount();
    // Fails the one read that `sendAs` makes; later reads use the normal store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk I/O error'));
    const build = jest.fn(() => Promise.resolve(ok(1)));
    const on = jest.fn();
    const always = jest.fn();
    await act(async () => hook().sendAs('submit', build, on, always));
    expect(build).not.toHaveBeenCalled();
    expect(on).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledWith(undefined);
  });

  it('a request superseded while the record was read is not sent', async () => {
    const { hook } = mount();
    const build = jest.fn(() => Promise.resolve(ok(1)));
    const always = jest.fn();
    // `sendAs` claims the kind at once but reads the record asynchronously, so `supersede` in the
    // same act lands between the claim and the moment the request would be built.
    await act(async () => {
      hook().sendAs('load', build, jest.fn(), always);
      hook().supersede('load');
    });
    expect(build).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(1);
  });
});

describe('login expired', () => {
  // The tests here replace `openRoute` on the shared navigation module; left in place, the stub
  // and its recorded calls would leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('raises the alert; its button opens Login with the screen reload as the retry', async () => {
    const open = jest.spyOn(navigation, 'openRoute').mockImplementation(() => undefined);
    const reload = jest.fn();
    const { hook } = mount({ LoginCallBack: reload });
    const on = jest.fn();
    // `EXPIRED` carries no value, so `never` fits whatever type the request promises.
    const load = pending<never>();
    act(() => hook().send('load', () => load.promise, on));
    await load.answer(EXPIRED);
    expect(on).toHaveBeenCalledWith(EXPIRED);
    expect(screen.getByText(EXPIRED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(open).toHaveBeenCalledWith('Login', { LoginCallBack: expect.any(Function) });
    expect(screen.queryByText(EXPIRED_TEXT)).toBeNull();
    // Pressing the button only opens Login; the reload has to wait until Login reports back.
    expect(reload).not.toHaveBeenCalled();
    // Login calls back once the member is in again
    act(() => (open.mock.calls[0][1] as { LoginCallBack: (ok: boolean) => void }).LoginCallBack(true));
    expect(reload).toHaveBeenCalledWith(true);
  });

  it("the screen's own action replaces the login", async () => {
    const open = jest.spyOn(navigation, 'openRoute').mockImplementation(() => undefined);
    const own = jest.fn();
    const { hook } = mount({ onExpiredPress: own });
    await act(async () => hook().send('load', () => Promise.resolve(EXPIRED), jest.fn()));
    fireEvent.press(screen.getByText('确定'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('a stale request that finds the login expired raises no alert', async () => {
    const { hook } = mount();
    const on = jest.fn();
    const older = pending<number>();
    act(() => hook().send('load', () => older.promise, on));
    await act(async () => hook().send('load', () => Promise.resolve(ok(2)), on));
    // The newer request has already made this claim stale, so the delivery step that both raises
    // the alert and calls `on` is skipped as a whole.
    await older.answer(EXPIRED);
    expect(on.mock.calls).toEqual([[ok(2)]]);
    expect(screen.queryByText(EXPIRED_TEXT)).toBeNull();
  });

  it('other outcomes raise no alert; a time limit is told apart from another failure', async () => {
    const { hook } = mount();
    const seen: Outcome<never>[] = [];
    // Two kinds are needed here: under one kind the second request would drop the first outcome.
    await act(async () => {
      hook().send(
        'a',
        () => Promise.resolve(failed(new TimeoutError())),
        (o) => seen.push(o),
      );
      hook().send(
        'b',
        () => Promise.resolve(failed(new Error('Network request failed'))),
        (o) => seen.push(o),
      );
    });
    expect(seen.map((o) => o.kind === 'failed' && o.timeout)).toEqual([true, false]);
    expect(screen.queryByText(EXPIRED_TEXT)).toBeNull();
  });
});

describe('a load', () => {
  function mountLoad(answers: Outcome<string>[]) {
    // Each call takes the next answer off the list, so a test must supply one per expected load; a
    // further call would resolve to undefined.
    const request = jest.fn(() => Promise.resolve(answers.shift()!));
    const held: { load?: ReturnType<typeof useLoad<string>> } = {};
    function Probe() {
      held.load = useLoad('page', request, { overlay: true });
      return held.load.expiredAlert;
    }
    render(<Probe />);
    return { request, load: () => held.load! };
  }

  it('loads once at mount; a failure is a failure, not empty data, and the retry loads again', async () => {
    const { request, load } = mountLoad([failed('busy'), ok('prices')]);
    // An empty async act is enough to let the load started by the mount effect be answered and
    // drawn.
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(1);
    expect(load()).toMatchObject({ value: undefined, failed: true });
    // The overlay goes down after a failure too, because it is lifted in `always` and not in the
    // outcome handler.
    expect(Loading.isShown()).toBe(false);
    await act(async () => load().retry());
    expect(request).toHaveBeenCalledTimes(2);
    expect(load()).toMatchObject({ value: 'prices', failed: false });
  });

  it('a failure after a good reply keeps the value it had', async () => {
    const { load } = mountLoad([ok('prices'), failed(new TimeoutError())]);
    await act(async () => undefined);
    await act(async () => load().retry());
    // Only an 'ok' outcome writes the value, so 'prices' stays beside the failure flag.
    expect(load()).toMatchObject({ value: 'prices', failed: true });
  });

  it('an expired login shows the alert, not the failure view', async () => {
    const { load } = mountLoad([EXPIRED]);
    await act(async () => undefined);
    expect(load().failed).toBe(false);
    expect(screen.getByText(EXPIRED_TEXT)).toBeTruthy();
  });
});
