import type { GroupScreens } from '@/app/screenTypes';
import { FastInfo } from './FastInfo';
import { FastInfoDetail } from './FastInfoDetail';
import { Information } from './Information';

// The news and information pages, loaded when the first of them opens.
export const mallScreens = { FastInfo, FastInfoDetail, Information } satisfies GroupScreens<'news'>;
