/*
 * Records hold and hide calls instead of touching a launch screen, so a test can inspect them.
 */
import type { SplashScreenApi } from './SplashScreen';
import { createRecorder } from './recorder';

const rec = createRecorder();

export const SplashScreen: SplashScreenApi = {
  hold: () => rec.record('hold', []),
  hide: () => rec.record('hide', []),
};

export const SplashScreenFake = {
  ...rec,
  reset: () => rec.clear(),
};
