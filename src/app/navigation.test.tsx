/*
 * Drives the navigation operations against a mounted AppNavigator and reads the result from
 * NavStateStore: route names from the bottom of the stack up, plus keys and params where it
 * matters which entry survived. Tests that navigate start with mountAtHome, and most then build
 * their stack on top of Home before calling the operation under test. Each stack change waits for
 * settle inside act, so that the store is read after the navigator has finished.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppEvents, Events } from '@/kit/events';
import { AppNavigator } from './AppNavigator';
import { goBackToRoute, openRoute, pushRoute, resetTo } from './navigation';
import { NavStateStore } from './NavStateStore';
import { STACK_ROUTES } from './routes';
import { frames } from '@/testing/renderApp';

// lets the stack finish its frame callbacks inside act
const settle = () => new Promise((r) => setTimeout(r, 30));
const names = () =>
  NavStateStore.shared()
    .getRoutes()
    .map((r) => r.routeName);

/**
 * Has to run before any operation: they do nothing until the navigator is ready. The last check
 * makes sure that the test starts from Home alone, with no entry left in the shared store.
 */
async function mountAtHome() {
  await AsyncStorage.setItem('isFirstOpen', 'N');
  render(<AppNavigator />);
  await screen.findByText('首页');
  await act(settle);
  expect(names()).toEqual(['Home']);
}

/**
 * Pushes one route at a time and lets each settle. Every entry carries its own route name as
 * `tag`, so its params can be checked later.
 */
async function stack(...routes: Parameters<typeof pushRoute>[0][]) {
  for (const r of routes) {
    await act(async () => {
      pushRoute(r, { tag: r });
      await settle();
    });
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('route table', () => {
  it('registers 41 stack routes with Intro first and no duplicates', () => {
    expect(STACK_ROUTES).toHaveLength(41);
    expect(STACK_ROUTES[0]).toBe('Intro');
    // A set drops repeats, so a size equal to the list's length means that every name is unique.
    // Adding a route means changing both numbers.
    expect(new Set(STACK_ROUTES).size).toBe(41);
  });

  it('shows the four tabs with their labels after the intro reset', async () => {
    await mountAtHome();
    for (const label of ['首页', '分类', '服务', '我的']) expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('going back to a named route', () => {
  it('closes everything above the named entry in one step', async () => {
    await mountAtHome();
    await stack('MyContract', 'ShowContract', 'Refuse');
    await act(async () => {
      // MyContract is at index 1 of four entries, so the entry above it, index 2, is closed with
      // all that follows: 4 - 2 = 2 entries in a single pop.
      expect(goBackToRoute('MyContract')).toBe(true);
      await settle();
    });
    expect(names()).toEqual(['Home', 'MyContract']);
  });

  it('returns to the lower of two entries of the same name', async () => {
    await mountAtHome();
    await stack('MyContract', 'ContractDetail', 'MyContract', 'ShowContract');
    await act(async () => {
      // The search runs from the bottom and stops at index 1 of five, so three entries close, the
      // upper MyContract among them.
      goBackToRoute('MyContract');
      await settle();
    });
    expect(names()).toEqual(['Home', 'MyContract']);
    expect(NavStateStore.shared().getRoutes()[1].params).toEqual({ tag: 'MyContract' });
  });

  it('closes nothing for a name that is not on the stack', async () => {
    await mountAtHome();
    await stack('MyOrders', 'OrderDetail');
    await act(async () => {
      // The name is not found, so the call returns false before anything is dispatched.
      expect(goBackToRoute('MyContract')).toBe(false);
      await settle();
    });
    expect(names()).toEqual(['Home', 'MyOrders', 'OrderDetail']);
  });
});

describe('open by name', () => {
  it('brings back the lowest existing entry as it was when reopened without or with the same params', async () => {
    await mountAtHome();
    await stack('DrawerList', 'Purchase', 'ConfirmPurchase');
    // Taken before the reopenings: the same key at the end proves that the entry was kept, not
    // replaced by one of the same name.
    const key = NavStateStore.shared().getRoutes()[1].key;
    await act(async () => {
      // Two entries lie above index 1 (4 - 1 - 1) and are popped; without params the call ends
      // there and leaves the entry's own params alone.
      openRoute('DrawerList');
      await settle();
    });
    expect(names()).toEqual(['Home', 'DrawerList']);
    await stack('Purchase');
    await act(async () => {
      // A new object with equal contents counts as the same opening, since params are compared by
      // value. The cast is there because `tag` is not among the route's declared params.
      openRoute('DrawerList', { tag: 'DrawerList' } as never);
      await settle();
    });
    const routes = NavStateStore.shared().getRoutes();
    expect(routes.map((r) => r.routeName)).toEqual(['Home', 'DrawerList']);
    expect(routes[1].key).toBe(key);
  });

  it('reopened with other params, an entry is a new opening that keeps none of the earlier params', async () => {
    await mountAtHome();
    await act(async () => {
      // `from` is passed only in this first opening, so it would show up at the end if the old
      // params were merged into the new ones.
      pushRoute('Quotes', { data: { tradeId: 1, originName: 'A', tradeName: 'a' }, from: 'quotesList' });
      await settle();
    });
    await stack('QuotesDetailShare');
    const key = NavStateStore.shared().getRoutes()[1].key;
    await act(async () => {
      // The entry above is popped first. The params then differ, as `from` is gone and `data` has
      // other values, so the entry is replaced and gets a new key.
      openRoute('Quotes', { data: { tradeId: 2, originName: 'B', tradeName: 'b' } });
      await settle();
    });
    const routes = NavStateStore.shared().getRoutes();
    expect(routes.map((r) => r.routeName)).toEqual(['Home', 'Quotes']);
    expect(routes[1].key).not.toBe(key);
    expect(routes[1].params).toEqual({ data: { tradeId: 2, originName: 'B', tradeName: 'b' } });
  });

  it('opens a new entry when none exists, and push always adds one', async () => {
    await mountAtHome();
    await act(async () => {
      // With no Protocol on the stack openRoute falls through to a push; a second openRoute would
      // find that entry, whereas pushRoute does not look for one.
      openRoute('Protocol');
      await settle();
    });
    await act(async () => {
      pushRoute('Protocol');
      await settle();
    });
    expect(names()).toEqual(['Home', 'Protocol', 'Protocol']);
  });

  it('resets the stack to a given list', async () => {
    await mountAtHome();
    await stack('ForgotPassword', 'ChangePassword', 'ChangeSuccess');
    await act(async () => {
      // The last entry of the list becomes the active one, so Login is shown and Home lies beneath
      // it.
      resetTo([{ name: 'Home' }, { name: 'Login' }]);
      await settle();
    });
    expect(names()).toEqual(['Home', 'Login']);
  });
});

describe('Mine tab', () => {
  it('emits REFRESHCONTRACTNUMBER on every press, also when Mine is already shown', async () => {
    await mountAtHome();
    const got: unknown[] = [];
    const sub = AppEvents.addListener(Events.REFRESHCONTRACTNUMBER, (p) => got.push(p));
    fireEvent.press(screen.getByText('我的'));
    fireEvent.press(screen.getByText('我的'));
    fireEvent.press(screen.getByText('分类'));
    // Three presses give two events: the second press on 我的 counts although the tab is already
    // shown, and 分类 sends none.
    expect(got).toEqual([{ reload: true }, { reload: true }]);
    sub.remove();
    // the tabs' replies and the Login a guest's Mine opens land before the test ends
    await act(frames);
  });
});
