import type { ComponentType } from 'react';
import { accountScreens, accountTabs } from '@/account/screens';
import { mallScreens, mallTabs } from '@/mall/screens';
import { ordersScreens, ordersTabs } from '@/orders/screens';
import { quotesScreens, quotesTabs } from '@/quotes/screens';
import { Placeholder } from './Placeholder';
import { withScreenBoundary } from './screenBoundary';
import type { RouteName, TabParamList } from './routes';
import type { ScreenMap, TabScreenMap } from './screenTypes';
import { startupScreens } from './startupScreens';

const stack: ScreenMap = { ...startupScreens, ...accountScreens, ...mallScreens, ...ordersScreens, ...quotesScreens };
const tabs: TabScreenMap = { ...accountTabs, ...mallTabs, ...ordersTabs, ...quotesTabs };

// every screen gets its own error boundary; one wrapper per route, so the navigator sees a stable component
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const bounded = new Map<string, ComponentType<any>>();
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function boundedScreen(key: string, Screen: ComponentType<any>): ComponentType<any> {
  let b = bounded.get(key);
  if (!b) {
    b = withScreenBoundary(Screen);
    bounded.set(key, b);
  }
  return b;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function screenFor(name: RouteName): ComponentType<any> {
  return boundedScreen(name, stack[name] ?? Placeholder);
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function tabFor(name: keyof TabParamList): ComponentType<any> {
  return boundedScreen(`tab:${name}`, tabs[name] ?? Placeholder);
}
