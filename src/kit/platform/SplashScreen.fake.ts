/*
 * Records each hide call, so a test can check the launch screen was dismissed.
 */
import type { SplashScreenApi } from './SplashScreen';
import { createRecorder } from './recorder';

const rec = createRecorder();

export const SplashScreen: SplashScreenApi = {
  hide: () => rec.record('hide', []),
};

export const SplashScreenFake = {
  ...rec,
  reset: () => rec.clear(),
};
