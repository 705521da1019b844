/*
 * Runs lazyScreens against loaders whose promises are mostly settled by hand, so the time before,
 * at and after a download's arrival can be looked at separately. How often the loader was called
 * tells whether routes, the background fetch and a retry shared one download or began another.
 * Each test builds its own lazyScreens, because the loaded, pending and failed groups are kept
 * inside that call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from '@/kit/Text';
import { ErrorBoundary } from '@/kit/widgets/ErrorBoundary';
import { lazyScreens } from './lazyScreens';

const Login = ({ who }: { who: string }) => <Text>login {who}</Text>;

/** A download the test finishes or fails by hand. */
type Group = { Login: typeof Login };

/**
 * A promise runs its executor at once, so finish and fail are set by the time they are returned;
 * the `!` tells the compiler so.
 */
function download() {
  let finish!: (m: Group) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<Group>((res, rej) => {
    finish = res;
    fail = rej;
  });
  return { promise, finish, fail };
}

/**
 * Lets promise handlers that are already queued run inside act, so that updates they cause are
 * applied before the test goes on.
 */
const flush = () => act(async () => void (await Promise.resolve()));

describe('screens loaded on demand', () => {
  it('draws a blank page until the code is there, then the screen with its props', async () => {
    const d = download();
    const loader = jest.fn(() => d.promise);
    const groups = lazyScreens({ account: loader });
    const Screen = groups.screen('account', 'Login');
    // The component has to be the same one on every call: React would take a new one for a
    // different screen and mount it afresh, losing its state.
    expect(groups.screen('account', 'Login')).toBe(Screen);
    render(<Screen who="a" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => d.finish({ Login }));
    expect(await screen.findByText('login a')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('shares one download between the group routes and the background fetch', async () => {
    const d = download();
    const loader = jest.fn(() => d.promise);
    const groups = lazyScreens({ account: loader });
    // Starts the download before any screen is drawn; the route rendered below then waits on this
    // pending promise and calls no loader itself.
    groups.preload();
    // @ts-expect-error a route the group does not hold does not compile
    const Other = groups.screen('account', 'Register');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Other who="x" />
      </ErrorBoundary>,
    );
    await act(async () => d.finish({ Login }));
    // a route the group does not hold is a fault shown as one, not a blank page or another screen
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    expect(screen.queryByText('login x')).toBeNull();
    // The group is loaded by now, so this call skips it and the loader count stays at one.
    groups.preload();
    const Screen = groups.screen('account', 'Login');
    render(<Screen who="b" />);
    // already there: drawn at once, no blank page first
    expect(screen.getByText('login b')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('hands a failed download to the error boundary, whose retry downloads again', async () => {
    const first = download();
    const second = download();
    // One promise for each attempt: the first is made to fail, the second answers the retry.
    const loader = jest.fn<Promise<Group>, []>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const groups = lazyScreens({ account: loader });
    const Screen = groups.screen('account', 'Login');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Screen who="c" />
      </ErrorBoundary>,
    );
    await act(async () => first.fail(new Error('offline')));
    // By the time of the retry the failed promise is no longer pending and a zero timer has
    // dropped the stored error, so the next draw calls the loader again.
    fireEvent.press(await screen.findByText('重试'));
    await act(async () => second.finish({ Login }));
    expect(await screen.findByText('login c')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('leaves a failed background fetch for the screen to ask again', async () => {
    const loader = jest
      .fn<Promise<Group>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Login });
    const groups = lazyScreens({ account: loader });
    groups.preload();
    // The rejection first reaches load, which stores the error, and then preload's own catch,
    // which removes it. A screen drawn between the two would throw "offline", and there is no
    // boundary here to take it.
    await flush();
    await flush();
    const Screen = groups.screen('account', 'Login');
    render(<Screen who="d" />);
    expect(await screen.findByText('login d')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
