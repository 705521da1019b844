import type { SplashScreenApi } from './SplashScreen';

// A page has no launch screen to hold or hide.
export const SplashScreen: SplashScreenApi = {
  hold: () => undefined,
  hide: () => undefined,
};
