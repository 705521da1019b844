import type { TabScreenMap } from '@/app/screenTypes';
import { Mine } from './Mine';

// Drawn at start with the tab bar, so a press on the tab never waits for a download.
export const accountTabs: TabScreenMap = { Mine };
