// The browser: Home, the tabs and the start-up routes come with the start bundle (each evaluated when
// first drawn); the other groups are chunks, fetched in the background once Home has drawn, so a first
// tap seldom waits for one.
import { accountTabs } from '@/account/tabs';
import { mallTabs } from '@/mall/tabs';
import { lazyScreens } from './lazyScreens';
import { boundedScreen } from './screenBoundary';
import { entryFor, groupOf } from './screenGroups';
import type { ScreenGroup, TabParamList } from './routes';
import type { GroupScreens, Screen, StackScreenRoute, TabScreen, TabScreens } from './screenTypes';
import { startupScreens } from './startupScreens';

const tabs: TabScreens = { ...accountTabs, ...mallTabs };

const groups = lazyScreens<{ [G in ScreenGroup]: GroupScreens<G> }>({
  account: () => import('@/account/screens').then((m) => m.accountScreens),
  orders: () => import('@/orders/screens').then((m) => m.ordersScreens),
  quotes: () => import('@/quotes/screens').then((m) => m.quotesScreens),
  news: () => import('@/mall/screens').then((m) => m.mallScreens),
  goods: () => import('@/mall/goodsScreens').then((m) => m.goodsScreens),
});

// the table's types put every route in its group's module; this lookup only cannot see that
const groupScreen = groups.screen as <R extends StackScreenRoute>(group: ScreenGroup, name: R) => Screen<R>;

export function screenFor<R extends StackScreenRoute>(name: R): Screen<R> {
  const group = groupOf(name);
  // the boundary outside the download: a failed one shows the screen's error view, whose retry asks again
  return boundedScreen(name, group ? groupScreen<R>(group, name) : entryFor<() => Screen<R>>(startupScreens, name)());
}
export function tabFor<T extends keyof TabParamList>(name: T): TabScreen<T> {
  return boundedScreen(`tab:${name}`, tabs[name]());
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
