// Checked by tsc, never run: each marked line must fail to compile, and tsc fails once one of them
// compiles, so the route table's types cannot quietly loosen.
import { openRoute, pushRoute } from './navigation';
import type { GroupScreens, Screen, StartScreens } from './screenTypes';

declare const fastInfo: Screen<'FastInfo'>;
declare const fastInfoDetail: Screen<'FastInfoDetail'>;
declare const information: Screen<'Information'>;
declare const quotes: Screen<'Quotes'>;
declare const intro: Screen<'Intro'>;

export const news: GroupScreens<'news'> = {
  FastInfo: fastInfo,
  FastInfoDetail: fastInfoDetail,
  Information: information,
};

// @ts-expect-error a group module without the screen of one of its routes
export const missingScreen: GroupScreens<'news'> = { FastInfo: fastInfo, FastInfoDetail: fastInfoDetail };

export const otherRoute: GroupScreens<'news'> = {
  FastInfo: fastInfo,
  FastInfoDetail: fastInfoDetail,
  // @ts-expect-error the screen of another route, with other parameters
  Information: quotes,
};

export const notInGroup: GroupScreens<'news'> = {
  ...news,
  // @ts-expect-error a screen for a route the table puts in another group
  Quotes: quotes,
};

// @ts-expect-error a screen reading parameters its route does not take
export const otherParams: Screen<'Information'> = (_props: { route: { params: { tradeId: number } } }) => null;

// @ts-expect-error a start-up route left without its screen
export const missingStart: StartScreens = { Intro: () => intro };

// @ts-expect-error a route with required parameters opened without them
export const withoutParams = () => pushRoute('Quotes');
// @ts-expect-error a route opened with parameters it does not take
export const wrongParams = () => openRoute('Protocol', { kind: 1 });
export const optionalParams = () => [openRoute('Protocol'), pushRoute('Login')];
