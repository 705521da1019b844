/*
 * Checks that a screen which throws while drawing is contained by its error boundary, first in the
 * running app and then on ErrorBoundary alone. Two real screens are wrapped so that a flag in
 * failing makes them throw on their next render; a test sets the flag, opens or redraws the
 * screen, and clears it before expecting a recovery. The console is spied on throughout, so that a
 * test can also check that a route parameter did not end up in the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from '@/kit/Text';
import { ErrorBoundary } from '@/kit/widgets/ErrorBoundary';
import { pushRoute } from '@/app/navigation';
import { renderApp, settle } from '@/testing/renderApp';

// a screen that fails to draw while `failing` is set, as one given a reply it cannot read
const failing = { news: false, brand: false };
jest.mock('@/mall/FastInfo', () => {
  const actual = jest.requireActual('@/mall/FastInfo');
  return {
    ...actual,
    // The flag is read on each render, not when the module is mocked, so a test can break and mend
    // a screen that is already open. The real component is called as a plain function, which makes
    // its hooks belong to this wrapper.
    FastInfo: (props: object) => {
      if (failing.news) throw new Error('cannot draw the news');
      return actual.FastInfo(props);
    },
  };
});
jest.mock('@/mall/Brand', () => {
  const actual = jest.requireActual('@/mall/Brand');
  return {
    ...actual,
    Brand: (props: object) => {
      if (failing.brand) throw new Error('cannot draw the services');
      return actual.Brand(props);
    },
  };
});

const SECRET = 'tok-3f9a-secret';
const wait = (ms = 30) => act(() => settle(ms));
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await wait();
};

let logged: jest.SpyInstance[] = [];
// Both flags and both spies are set up anew for each test, so a failure left on or a call logged
// by one test cannot affect the next.
beforeEach(() => {
  failing.news = false;
  failing.brand = false;
  // React reports a caught error itself; what matters is that no screen's parameters reach the log
  logged = [jest.spyOn(console, 'error').mockImplementation(() => {}), jest.spyOn(console, 'log')];
});
afterEach(() => logged.forEach((s) => s.mockRestore()));
const logText = () => JSON.stringify(logged.flatMap((s) => s.mock.calls));

describe('a screen that fails to draw', () => {
  it('shows its error view in its own card; the stack and the tabs stay, 重试 draws it again, 返回 leaves it', async () => {
    const app = await renderApp();
    failing.news = true;
    await act(async () => {
      // FastInfo declares no parameters, hence the cast. The token is passed only so that the end
      // of the test can search the log for it.
      pushRoute('FastInfo', { userInfo: { token: SECRET } } as never);
      await settle();
    });
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // The failed screen is still an entry of the stack; only its content was swapped for the error
    // view.
    expect(app.routeNames()).toEqual(['Home', 'FastInfo']);
    // Home under the card still has its tabs
    expect(screen.getByText('首页', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('最新行情', { includeHiddenElements: true })).toBeTruthy();

    // Has to be cleared before 重试, since the retry renders the screen again at once and would meet
    // the same error.
    failing.news = false;
    await press('重试');
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(await screen.findByText('深度分析')).toBeTruthy();

    failing.news = true;
    await press('深度分析'); // a redraw that fails
    expect(screen.getByText('页面出错了')).toBeTruthy();
    await press('返回');
    expect(app.routeNames()).toEqual(['Home']);
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(logText()).not.toContain(SECRET);
  });

  it('in a tab keeps the tab bar; 返回 with nowhere to go tries again', async () => {
    await renderApp();
    failing.brand = true;
    await press('服务');
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
    failing.brand = false;
    // With no entry to return to, the boundary draws its content again, which succeeds because the
    // flag was cleared just before.
    await press('返回');
    expect(screen.queryByText('页面出错了')).toBeNull();
    // the other tabs still open
    await press('首页');
    expect(screen.getByText('最新行情')).toBeTruthy();
  });
});

describe('ErrorBoundary', () => {
  // Takes a function instead of a boolean so that the answer is looked up at each render; a retry
  // then sees the changed value without new props from the parent.
  function Fragile({ fail }: { fail: () => boolean }) {
    if (fail()) throw new Error('broken');
    return <Text>drawn</Text>;
  }

  it('mounts its content afresh on 重试, and 返回 without a way back does the same', async () => {
    let broken = true;
    let mounts = 0;
    function Counted() {
      // Effects run only for a tree that was committed. The first render and the retry through 返回
      // both throw, so they add nothing, and the count reaches 1 with the successful 重试.
      React.useEffect(() => {
        mounts++;
      }, []);
      return <Fragile fail={() => broken} />;
    }
    render(
      <ErrorBoundary>
        <Counted />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('leaves through onBack when it has a way back', () => {
    // Returning true tells the boundary that the way back was taken. Nothing really navigates
    // here, so the error view stays on screen.
    const onBack = jest.fn(() => true);
    render(
      <ErrorBoundary onBack={onBack}>
        <Fragile fail={() => true} />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('页面出错了')).toBeTruthy();
  });
});
