import type { GroupScreens } from '@/app/screenTypes';
import { DrawerList } from './DrawerList';

// The goods list with its filter drawer, loaded when it first opens.
export const goodsScreens = { DrawerList } satisfies GroupScreens<'goods'>;
