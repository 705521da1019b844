import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import { BackHandler, Linking, NativeModules, Platform } from 'react-native';
import { downloadedPackage } from './ApkDownloader';
import { startPush } from './PushService';
import { SystemAlert } from './SystemAlert';

/** The app's native services. Calls answer, where they answer at all, through a callback. */
export interface AppManagerApi {
  /** package size of the update, as "<n>MB" and in bytes */
  DownLoadURL(url: string | undefined, callback: (sizeText: string, bytes: number) => void): void;
  openURL(url: string): void;
  /**
   * Installs the downloaded package. Answers "noFiles" when the file is missing, "refused" when the member
   * has not allowed installs from this app, "cancelled" when the installer came back without installing,
   * "failed" when no installer opened, "ok" when the installer reported success.
   */
  isOpenApp(callback: (answer: string) => void): void;
  exitApp(): void;
  initUMeng(): void;
  calliPhone(phone: string): void;
}

const MB = 1024 * 1024;
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const APK_TYPE = 'application/vnd.android.package-archive';

export const INSTALL_REFUSED_TEXTS = {
  title: '无法安装更新',
  message: '您尚未允许本应用安装应用，请在设置中开启"允许安装未知应用"后返回重新安装',
  cancel: '取消',
  settings: '去设置',
};

/**
 * The app's own native part: whether the system lets this app hand packages to the installer (Android
 * 8 and later ask per app; no Expo module reports it). Undefined when the build has no such answer.
 */
async function installsAllowed(): Promise<boolean | undefined> {
  const ask = (NativeModules.AppManager as { canRequestPackageInstalls?: () => Promise<unknown> } | undefined)
    ?.canRequestPackageInstalls;
  if (typeof ask !== 'function') return undefined;
  try {
    const answer = await ask();
    return typeof answer === 'boolean' ? answer : undefined;
  } catch {
    return undefined;
  }
}

/** The system page where the member allows installs from this app. */
function openInstallSetting(): void {
  const id = Constants.expoConfig?.android?.package;
  IntentLauncher.startActivityAsync(
    IntentLauncher.ActivityAction.MANAGE_UNKNOWN_APP_SOURCES,
    id ? { data: `package:${id}` } : {},
  ).catch(() => undefined);
}

async function install(contentUri: string): Promise<string> {
  if ((await installsAllowed()) === false) {
    // the installer would only come back: say why, and lead to the switch
    SystemAlert.alert(INSTALL_REFUSED_TEXTS.title, INSTALL_REFUSED_TEXTS.message, [
      { text: INSTALL_REFUSED_TEXTS.cancel, style: 'cancel' },
      { text: INSTALL_REFUSED_TEXTS.settings, onPress: openInstallSetting },
    ]);
    return 'refused';
  }
  try {
    // the installer reads the file through a content address this app grants it
    const result = await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    // backed out of, or refused by the system: not installed
    return result?.resultCode === IntentLauncher.ResultCode.Success ? 'ok' : 'cancelled';
  } catch {
    return 'failed';
  }
}

function httpsOnly(url: string | undefined): string | undefined {
  const text = url?.trim() ?? '';
  return /^https:\/\/[^\s/]/i.test(text) ? text : undefined;
}

/** "12.34MB": cut, not rounded, so the received megabytes can reach it. */
export function sizeText(bytes: number): string {
  return `${(Math.floor((bytes / MB) * 100) / 100).toFixed(2)}MB`;
}

function positiveInt(text: string | null | undefined): number | undefined {
  if (!text || !/^\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** The package length from a HEAD reply, else from the first byte of a ranged GET. */
async function packageBytes(url: string): Promise<number | undefined> {
  try {
    const head = await fetch(url, { method: 'HEAD' });
    const bytes = head.ok ? positiveInt(head.headers.get('content-length')) : undefined;
    if (bytes) return bytes;
  } catch {
    // some servers refuse HEAD outright; the ranged GET below may still answer
  }
  const abort = new AbortController();
  try {
    const res = await fetch(url, { method: 'GET', headers: { Range: 'bytes=0-0' }, signal: abort.signal });
    if (res.status === 206) {
      const range = /\/(\d+)\s*$/.exec(res.headers.get('content-range') ?? '');
      return positiveInt(range?.[1]);
    }
    return res.ok ? positiveInt(res.headers.get('content-length')) : undefined;
  } catch {
    return undefined;
  } finally {
    // a server that ignores the range would otherwise send the whole package
    abort.abort();
  }
}

/** A dialler number: digits and the few signs a number may carry; anything else is no number. */
function dialNumber(phone: string): string | undefined {
  const text = String(phone ?? '').replace(/\s+/g, '');
  return /^[0-9+*#,;-]*[0-9][0-9+*#,;-]*$/.test(text) ? text : undefined;
}

// Phones: the services come from the platform and from maintained Expo modules.
export const AppManager: AppManagerApi = {
  DownLoadURL(url, callback) {
    const target = httpsOnly(url);
    // no address, or one that is not https, gets no answer: the dialog stays as it is
    if (!target) return;
    void packageBytes(target).then((bytes) => {
      if (bytes) callback(sizeText(bytes), bytes);
    });
  },
  openURL(url) {
    const target = httpsOnly(url);
    if (target) Linking.openURL(target).catch(() => undefined);
  },
  isOpenApp(callback) {
    const file = downloadedPackage();
    if (!file || Platform.OS !== 'android') {
      callback('noFiles');
      return;
    }
    void install(file.contentUri).then(callback);
  },
  exitApp() {
    // iOS has no sanctioned way for an app to quit itself; there the call does nothing
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
  initUMeng() {
    void startPush();
  },
  calliPhone(phone) {
    const number = dialNumber(phone);
    if (number) Linking.openURL(`tel:${number}`).catch(() => undefined);
  },
};
