import type { ScreenMap, TabScreenMap } from '@/app/screenTypes';
import { DrawerList } from './DrawerList';
import { Shop } from './Shop';

// The routes this part of the app fills in; the navigator shows a placeholder for the rest.
export const mallScreens: ScreenMap = { DrawerList };
export const mallTabs: TabScreenMap = { Shop };
