// Phones (and Jest): one bundle, but a group's modules are evaluated only when one of its routes
// first opens; the navigator asks through getComponent, so nothing here runs before that.
import { accountTabs } from '@/account/tabs';
import { mallTabs } from '@/mall/tabs';
import { boundedScreen } from './screenBoundary';
import { entryFor, groupOf } from './screenGroups';
import type { ScreenGroup, TabParamList } from './routes';
import type { GroupScreens, Screen, StackScreenRoute, TabScreen, TabScreens } from './screenTypes';
import { startupScreens } from './startupScreens';

const tabs: TabScreens = { ...accountTabs, ...mallTabs };

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what defers the evaluation */
const loaders: { [G in ScreenGroup]: () => GroupScreens<G> } = {
  account: () => (require('@/account/screens') as typeof import('@/account/screens')).accountScreens,
  orders: () => (require('@/orders/screens') as typeof import('@/orders/screens')).ordersScreens,
  quotes: () => (require('@/quotes/screens') as typeof import('@/quotes/screens')).quotesScreens,
  news: () => (require('@/mall/screens') as typeof import('@/mall/screens')).mallScreens,
  goods: () => (require('@/mall/goodsScreens') as typeof import('@/mall/goodsScreens')).goodsScreens,
};
/* eslint-enable @typescript-eslint/no-require-imports */

// every screen in its own error boundary, the ones loaded on demand too
export function screenFor<R extends StackScreenRoute>(name: R): Screen<R> {
  const group = groupOf(name);
  return boundedScreen(
    name,
    group ? entryFor<Screen<R>>(loaders[group](), name) : entryFor<() => Screen<R>>(startupScreens, name)(),
  );
}
export function tabFor<T extends keyof TabParamList>(name: T): TabScreen<T> {
  return boundedScreen(`tab:${name}`, tabs[name]());
}

/** Nothing to fetch on a phone; evaluating the groups early would only take the time back from the start. */
export function preloadScreens(): void {}
