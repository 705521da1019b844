// Screen tests render the whole app (navigator, overlays) against the in-process fake backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { resetAll } from '../../fake-backend/lifecycle';
import { clearFaults } from '../../fake-backend/faults';
import { sentRequests } from '../../fake-backend/fetchStandIn';
import { sessionFor } from '../../fake-backend/testing';
import { AppRoot } from '@/app/AppRoot';
import { navigationRef, openRoute, pushRoute } from '@/app/navigation';
import { NavStateStore } from '@/app/NavStateStore';
import type { RootStackParamList, RouteName } from '@/app/routes';

/** Lets the navigator finish its frame callbacks; call inside act. */
const fakeTimers = () => 'clock' in (setTimeout as unknown as object);

export const settle = (ms = 30): Promise<void> => {
  // under fake timers a real wait would never end: move the fake clock instead
  if (fakeTimers()) {
    jest.advanceTimersByTime(ms);
    return Promise.resolve();
  }
  return new Promise<void>((r) => setTimeout(r, ms));
};

/**
 * Waits for the frame callbacks already asked for, and those they ask for in turn, a few deep: each round is a
 * zero timer queued behind theirs, so no fixed sleep has to outlast them on a loaded machine.
 */
export async function frames(depth = 4): Promise<void> {
  // under fake timers the rounds run at once, before act looks at whether it was awaited
  if (fakeTimers()) {
    for (let i = 0; i < depth; i++) jest.advanceTimersByTime(0);
    return;
  }
  for (let i = 0; i < depth; i++) await settle(0);
}

export interface RenderAppOptions {
  /** seeded member to log in as (e.g. "buyer0001"); none = guest */
  member?: string;
  /** store entries (texts as stored) beyond the start-up flags */
  storage?: Record<string, string>;
  /** route to open above Home once the tabs show */
  route?: RouteName;
  params?: RootStackParamList[RouteName];
  /** keep the consent and intro flags unset (a first start) */
  firstStart?: boolean;
  /** runs once the store is seeded, just before the app renders (as the entry's start-up requests do) */
  beforeRender?: () => unknown;
}

export interface AppHandle {
  /** the stored user record of the member, if any */
  user?: ReturnType<typeof sessionFor>;
  routeNames(): string[];
  requests: typeof sentRequests;
}

/** Resets the fake backend and the store, starts the app and waits for the tabs (and the route, if given). */
export async function renderApp(opts: RenderAppOptions = {}): Promise<AppHandle> {
  resetAll();
  clearFaults();
  sentRequests.length = 0;
  await AsyncStorage.clear();
  if (!opts.firstStart) {
    await AsyncStorage.setItem('isFirstOpen', 'N');
    await AsyncStorage.setItem('isAgreePolicy', 'Y');
  }
  const user = opts.member ? sessionFor(opts.member) : undefined;
  if (user) {
    await AsyncStorage.setItem('USERINFORMATION', JSON.stringify(user));
    await AsyncStorage.setItem('TOKEN', JSON.stringify(user.token));
  }
  for (const [k, v] of Object.entries(opts.storage ?? {})) await AsyncStorage.setItem(k, v);
  await opts.beforeRender?.();
  render(<AppRoot />);
  if (!opts.firstStart) {
    await screen.findByText('首页');
    await act(settle);
    if (opts.route) {
      await act(async () => {
        pushRoute(opts.route!, opts.params as never);
        await settle();
      });
      // the card mounts as that act ends and starts its opening a frame or two later: let it finish in here
      await act(frames);
    }
  }
  return {
    user,
    routeNames: () =>
      NavStateStore.shared()
        .getRoutes()
        .map((r) => r.routeName),
    requests: sentRequests,
  };
}

export { navigationRef, openRoute };
