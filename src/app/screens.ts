// Phones (and Jest): one bundle, but a group's modules are evaluated only when one of its routes
// first opens; the navigator asks through getComponent, so nothing here runs before that.
import type { ComponentType } from 'react';
import { accountTabs } from '@/account/tabs';
import { mallTabs } from '@/mall/tabs';
import { Placeholder } from './Placeholder';
import { boundedScreen } from './screenBoundary';
import type { RouteName, TabParamList } from './routes';
import { groupOf, type ScreenGroup } from './screenGroups';
import type { ScreenLoaders, ScreenMap, TabScreenLoaders } from './screenTypes';
import { startupScreens } from './startupScreens';

const start: ScreenLoaders = startupScreens;
const tabs: TabScreenLoaders = { ...accountTabs, ...mallTabs };

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what defers the evaluation */
const loaders: Record<ScreenGroup, () => ScreenMap> = {
  account: () => require('@/account/screens').accountScreens,
  orders: () => require('@/orders/screens').ordersScreens,
  quotes: () => require('@/quotes/screens').quotesScreens,
  news: () => require('@/mall/screens').mallScreens,
  goods: () => require('@/mall/goodsScreens').goodsScreens,
};
/* eslint-enable @typescript-eslint/no-require-imports */

// every screen in its own error boundary, the ones loaded on demand too
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function screenFor(name: RouteName): ComponentType<any> {
  const group = groupOf(name);
  return boundedScreen(name, (group ? loaders[group]()[name] : start[name]?.()) ?? Placeholder);
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function tabFor(name: keyof TabParamList): ComponentType<any> {
  return boundedScreen(`tab:${name}`, tabs[name]?.() ?? Placeholder);
}

/** Nothing to fetch on a phone; evaluating the groups early would only take the time back from the start. */
export function preloadScreens(): void {}
