import * as ExpoSplash from 'expo-splash-screen';

export interface SplashScreenApi {
  /** hides the launch screen; later calls do nothing */
  hide(): void;
}

// Keep the launch screen up until the first screen says it is ready.
ExpoSplash.preventAutoHideAsync().catch(() => undefined);

export const SplashScreen: SplashScreenApi = {
  hide: () => {
    ExpoSplash.hideAsync().catch(() => undefined);
  },
};
