import type { ScreenMap, TabScreenMap } from '@/app/screenTypes';
import { Brand } from './Brand';
import { DrawerList } from './DrawerList';
import { FastInfo } from './FastInfo';
import { FastInfoDetail } from './FastInfoDetail';
import { Home } from './Home';
import { Information } from './Information';
import { Shop } from './Shop';

// The routes this part of the app fills in; the navigator shows a placeholder for the rest.
export const mallScreens: ScreenMap = { DrawerList, FastInfo, FastInfoDetail, Information };
export const mallTabs: TabScreenMap = { Shop, Home, Brand };
