/*
 * Checks when the launch screen goes up and what takes it down: the first layout, a fault caught
 * at the root, or the time limit. The results are read as counts of the calls recorded by
 * SplashScreenFake, not as anything drawn. The test renderer sends no layout events of its own, so
 * layOut stands in for the phone measuring the first screen. The limit timer and the fake's record
 * outlive a single test, so the hooks clear both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SplashScreenFake } from '@/kit/platform/SplashScreen.fake';
import { AppNavigator } from './AppNavigator';
import { dropLaunchScreen, holdLaunchScreen, LAUNCH_SCREEN_LIMIT_MS, RootErrorBoundary } from './launchScreen';

// Home that fails to draw while `failing.home` is set, as one given a reply it cannot read
const failing = { home: false };
jest.mock('@/mall/Home', () => {
  const actual = jest.requireActual('@/mall/Home');
  return {
    ...actual,
    // The flag is read at each draw, not when the mock is built, so a test can set it just before
    // it renders.
    Home: (props: object) => {
      if (failing.home) throw new Error('cannot draw Home');
      return actual.Home(props);
    },
  };
});

const hides = () => SplashScreenFake.named('hide').length;
/**
 * The handler, dropLaunchScreen, takes nothing from the event, so the measures have no effect on
 * the result.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('first-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });

let logged: jest.SpyInstance;
beforeEach(async () => {
  failing.home = false;
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isFirstOpen', 'N');
  await AsyncStorage.setItem('isAgreePolicy', 'Y');
  SplashScreenFake.reset();
  // React also reports errors that a boundary has caught through console.error; the tests that
  // fail on purpose would fill the output.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Clears a limit timer that is still running. It has to come before useRealTimers, so that the
  // timer is cleared on the same clock that set it.
  dropLaunchScreen();
  logged.mockRestore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the launch screen', () => {
  it('is held from the entry, before the root registers', () => {
    let heldAtRegister: number | undefined;
    // A fresh module registry makes the entry run anew, and the spy sits on the same SplashScreen
    // instance that the entry then loads.
    jest.isolateModules(() => {
      const hold = jest.spyOn(require('@/kit/platform/SplashScreen').SplashScreen, 'hold');
      // Keeps the number of holds at the moment of registering; counting after the require would
      // also pass if the hold came too late.
      jest.doMock('expo', () => ({ registerRootComponent: () => (heldAtRegister = hold.mock.calls.length) }));
      jest.doMock('./AppRoot', () => ({ AppRoot: () => null }));
      jest.doMock('./earlyRequests', () => ({ startEarlyRequests: async () => undefined }));
      require('../../index');
    });
    expect(heldAtRegister).toBe(1);
  });

  it('stays while the start route is read and comes down once the first screen has laid out', async () => {
    let answer: (v: string) => void = () => undefined;
    // Only the first read hangs, until the test calls answer; later reads go to the real storage
    // mock.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((r) => (answer = r)));
    render(<AppNavigator />);
    await act(async () => undefined);
    expect(screen.queryByTestId('first-screen')).toBeNull();
    expect(hides()).toBe(0);

    await act(async () => answer('N'));
    await screen.findByText('首页');
    layOut();
    // Each dropLaunchScreen call hides again, with no check for an earlier one, so only the first
    // hide matters here.
    expect(hides()).toBeGreaterThan(0);
  });

  it('comes down when the first screen fails and shows its error view', async () => {
    failing.home = true;
    render(<AppNavigator />);
    await screen.findByTestId('error-view');
    // the failed screen never reached its own effects: only the layout takes the launch screen down
    expect(hides()).toBe(0);
    layOut();
    expect(hides()).toBe(1);
  });

  it('comes down when the root itself fails', () => {
    function Broken(): React.ReactElement {
      throw new Error('the navigator cannot start');
    }
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // No layout is sent here: this hide comes from componentDidCatch alone.
    expect(hides()).toBe(1);
  });

  it('comes down at the time limit when nothing draws, and the limit is off once it came down', () => {
    jest.useFakeTimers();
    holdLaunchScreen();
    expect(SplashScreenFake.named('hold')).toHaveLength(1);
    // With a limit of 8000 the clock stops at 7999, still held, and the one millisecond after it
    // fires the timer.
    jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS - 1);
    expect(hides()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(hides()).toBe(1);

    SplashScreenFake.reset();
    holdLaunchScreen();
    dropLaunchScreen();
    // 16000 ms pass, yet the only hide is the explicit one; a timer left running would make it
    // two.
    jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS * 2);
    expect(hides()).toBe(1);
  });
});
