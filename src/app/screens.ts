import type { ComponentType } from 'react';
import { accountScreens, accountTabs } from '@/account/screens';
import { mallScreens, mallTabs } from '@/mall/screens';
import { ordersScreens, ordersTabs } from '@/orders/screens';
import { quotesScreens, quotesTabs } from '@/quotes/screens';
import { Placeholder } from './Placeholder';
import type { RouteName, TabParamList } from './routes';
import type { ScreenMap, TabScreenMap } from './screenTypes';
import { startupScreens } from './startupScreens';

const stack: ScreenMap = { ...startupScreens, ...accountScreens, ...mallScreens, ...ordersScreens, ...quotesScreens };
const tabs: TabScreenMap = { ...accountTabs, ...mallTabs, ...ordersTabs, ...quotesTabs };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function screenFor(name: RouteName): ComponentType<any> {
  return stack[name] ?? Placeholder;
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function tabFor(name: keyof TabParamList): ComponentType<any> {
  return tabs[name] ?? Placeholder;
}
