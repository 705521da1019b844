/*
 * Pins which route the app opens on, from the stored flag to the stack the navigator reports. The
 * mapping is checked as a table, then through the whole AppNavigator with real store reads, and
 * last through the browser's synchronous read of a replaced localStorage. The app tests depend on
 * the spy set up before each test, which collects the route names of every reported state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppNavigator } from './AppNavigator';
import { NavStateStore } from './NavStateStore';
import { readStartRoute, startRouteFor } from './startRoute';
import * as web from './startRoute.web';

/**
 * Waits 30 ms of real time, so that states reported after the first text appears are recorded
 * before the check.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const firstRoutes = jest.fn<void, [string[]]>();

beforeEach(async () => {
  await AsyncStorage.clear();
  firstRoutes.mockClear();
  // every state the navigator reports, so a route shown for one frame only is seen too
  jest.spyOn(NavStateStore.shared(), 'keep').mockImplementation((state) => {
    // A missing state is recorded as an empty list, which would fail the comparison with ['Home']
    // instead of passing unseen.
    firstRoutes((state?.routes ?? []).map((r) => r.name));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('first route', () => {
  it.each([
    ['N', 'Home'],
    [undefined, 'Intro'],
    [null, 'Intro'],
    ['Y', 'Intro'],
    ['n', 'Intro'],
    [' N', 'Intro'],
  ])('the stored flag %p starts on %s', (flag, route) => {
    // The comparison is strict, without trimming or case folding: ' N' and 'n' count as a first
    // start just like a missing flag.
    expect(startRouteFor(flag)).toBe(route);
  });

  it('a returning member starts on the tabs: the slides route is never in the stack', async () => {
    await AsyncStorage.setItem('isFirstOpen', 'N');
    render(<AppNavigator />);
    await screen.findByText('首页');
    await act(settle);
    // Without this the loop below would pass when nothing was reported.
    expect(firstRoutes.mock.calls.length).toBeGreaterThan(0);
    for (const [routes] of firstRoutes.mock.calls) expect(routes).toEqual(['Home']);
    expect(screen.queryByTestId('intro')).toBeNull();
  });

  it('a first start and a store that cannot be read both start on the slides route', async () => {
    render(<AppNavigator />);
    await screen.findByTestId('intro');
    expect(firstRoutes.mock.calls[0][0]).toEqual(['Intro']);

    // Only the next read fails; readStartRoute turns a rejection into 'Intro', so its promise
    // still resolves.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    await expect(readStartRoute()).resolves.toBe('Intro');
  });
});

describe('first route in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  // configurable lets a test replace the property again and lets afterEach restore or delete it.
  const withStorage = (storage: unknown) =>
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('is read from the page storage at once, and unknown when that storage refuses', () => {
    withStorage({ getItem: (key: string) => (key === 'isFirstOpen' ? 'N' : null) });
    expect(web.knownStartRoute()).toBe('Home');
    // A readable storage without the flag is a known first start, unlike the throwing one below,
    // where the answer stays undefined.
    withStorage({ getItem: () => null });
    expect(web.knownStartRoute()).toBe('Intro');
    withStorage({
      getItem: () => {
        throw new Error('SecurityError');
      },
    });
    expect(web.knownStartRoute()).toBeUndefined();
  });
});
