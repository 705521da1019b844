import * as ExpoSplash from 'expo-splash-screen';

export interface SplashScreenApi {
  /** keeps the launch screen up past the root's first frame; called once, before the root registers */
  hold(): void;
  /** hides the launch screen; later calls do nothing */
  hide(): void;
}

let hidden = false;

export const SplashScreen: SplashScreenApi = {
  hold: () => {
    ExpoSplash.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    if (hidden) return;
    hidden = true;
    ExpoSplash.hideAsync().catch(() => undefined);
  },
};
