import type { SplashScreenApi } from './SplashScreen';

// A page has no launch screen to hide.
export const SplashScreen: SplashScreenApi = {
  hide: () => undefined,
};
