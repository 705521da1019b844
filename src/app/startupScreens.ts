import type { StartScreens } from './screenTypes';

// Start-up routes of the frame (the intro and the titled web page): in the start bundle, evaluated when
// first shown (a returning member's start shows neither).
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what defers the evaluation */
export const startupScreens: StartScreens = {
  Intro: () => (require('./Intro') as typeof import('./Intro')).Intro,
  AdDetail: () => (require('./AdDetail') as typeof import('./AdDetail')).AdDetail,
};
/* eslint-enable @typescript-eslint/no-require-imports */
