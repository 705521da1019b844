import NativeAppManager from './specs/NativeAppManager';

/** The app's native services. Calls answer, where they answer at all, through a callback. */
export interface AppManagerApi {
  /** package size of the update, as "<n>MB" and in bytes */
  DownLoadURL(url: string | undefined, callback: (sizeText: string, bytes: number) => void): void;
  openURL(url: string): void;
  /** installs the downloaded package; "noFiles" when the file is missing */
  isOpenApp(callback: (answer: string) => void): void;
  exitApp(): void;
  initUMeng(): void;
  calliPhone(phone: string): void;
}

export const AppManager: AppManagerApi = {
  DownLoadURL: (url, cb) => NativeAppManager?.DownLoadURL(url ?? '', cb),
  openURL: (url) => NativeAppManager?.openURL(url),
  isOpenApp: (cb) => NativeAppManager?.isOpenApp(cb),
  exitApp: () => NativeAppManager?.exitApp(),
  initUMeng: () => NativeAppManager?.initUMeng(),
  calliPhone: (phone) => NativeAppManager?.calliPhone(phone),
};
