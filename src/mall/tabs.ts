import type { TabScreenMap } from '@/app/screenTypes';
import { Brand } from './Brand';
import { Home } from './Home';
import { Shop } from './Shop';

// Drawn at start with the tab bar, so a press on a tab never waits for a download.
export const mallTabs: TabScreenMap = { Shop, Home, Brand };
