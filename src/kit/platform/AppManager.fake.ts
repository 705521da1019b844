import type { AppManagerApi } from './AppManager';
import { createRecorder } from './recorder';

// Jest stand-in: records every call and keeps the callbacks so a test can answer them.
const rec = createRecorder();
let sizeCallbacks: ((sizeText: string, bytes: number) => void)[] = [];
let installCallbacks: ((answer: string) => void)[] = [];

export const AppManager: AppManagerApi = {
  DownLoadURL(url, cb) {
    rec.record('DownLoadURL', [url]);
    sizeCallbacks.push(cb);
  },
  openURL: (url) => rec.record('openURL', [url]),
  isOpenApp(cb) {
    rec.record('isOpenApp', []);
    installCallbacks.push(cb);
  },
  exitApp: () => rec.record('exitApp', []),
  initUMeng: () => rec.record('initUMeng', []),
  calliPhone: (phone) => rec.record('calliPhone', [phone]),
};

export const AppManagerFake = {
  ...rec,
  /** answers every pending size query */
  answerSize(sizeText: string, bytes: number) {
    const pending = sizeCallbacks;
    sizeCallbacks = [];
    pending.forEach((cb) => cb(sizeText, bytes));
  },
  /** answers every pending install */
  answerInstall(answer: string) {
    const pending = installCallbacks;
    installCallbacks = [];
    pending.forEach((cb) => cb(answer));
  },
  reset() {
    rec.clear();
    sizeCallbacks = [];
    installCallbacks = [];
  },
};
