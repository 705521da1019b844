// The browser: Home, the tabs and the start-up routes come with the start bundle (each evaluated when
// first drawn); the other groups are chunks, fetched in the background once Home has drawn, so a first
// tap seldom waits for one.
import type { ComponentType } from 'react';
import { accountTabs } from '@/account/tabs';
import { mallTabs } from '@/mall/tabs';
import { lazyScreens } from './lazyScreens';
import { Placeholder } from './Placeholder';
import { boundedScreen } from './screenBoundary';
import type { RouteName, TabParamList } from './routes';
import { groupOf } from './screenGroups';
import type { ScreenLoaders, TabScreenLoaders } from './screenTypes';
import { startupScreens } from './startupScreens';

const start: ScreenLoaders = startupScreens;
const tabs: TabScreenLoaders = { ...accountTabs, ...mallTabs };

const groups = lazyScreens(
  {
    account: () => import('@/account/screens').then((m) => m.accountScreens),
    orders: () => import('@/orders/screens').then((m) => m.ordersScreens),
    quotes: () => import('@/quotes/screens').then((m) => m.quotesScreens),
    news: () => import('@/mall/screens').then((m) => m.mallScreens),
    goods: () => import('@/mall/goodsScreens').then((m) => m.goodsScreens),
  },
  Placeholder,
);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function screenFor(name: RouteName): ComponentType<any> {
  const group = groupOf(name);
  // the boundary outside the download: a failed one shows the screen's error view, whose retry asks again
  return boundedScreen(name, group ? groups.screen(group, name) : (start[name]?.() ?? Placeholder));
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function tabFor(name: keyof TabParamList): ComponentType<any> {
  return boundedScreen(`tab:${name}`, tabs[name]?.() ?? Placeholder);
}

let preloading = false;
/**
 * When the page is next idle, after Home's first frame and its own work: the other tabs' code is
 * evaluated (one tab a time), then the chunks are fetched.
 */
export function preloadScreens(): void {
  if (preloading) return;
  preloading = true;
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 200);
  const steps = [
    ...(Object.keys(tabs) as (keyof TabParamList)[]).map((name) => () => void tabFor(name)),
    () => groups.preload(),
  ];
  const next = () => {
    steps.shift()?.();
    if (steps.length > 0) whenIdle(next);
  };
  whenIdle(next);
}
