import type { AppManagerApi } from './AppManager';
import { trustedPackageUrl, webDownload } from './downloadState.web';

// The browser has no package installer; the closest real behaviour is used where one exists.
export const AppManager: AppManagerApi = {
  DownLoadURL(url, callback) {
    // like a phone without a package to measure, an untrusted or empty address gets no answer
    const target = trustedPackageUrl(url);
    if (!target) return;
    fetch(target, { method: 'HEAD' })
      .then((res) => {
        const bytes = Number(res.headers.get('content-length'));
        if (!res.ok || !Number.isFinite(bytes) || bytes <= 0) return;
        callback(`${(bytes / 1048576).toFixed(2)}MB`, bytes);
      })
      .catch(() => undefined);
  },
  openURL(url) {
    if (/^https:\/\//i.test(url.trim())) window.open(url.trim(), '_blank', 'noopener');
  },
  isOpenApp(callback) {
    const { blob, fileName } = webDownload;
    if (!blob) {
      callback('noFiles');
      return;
    }
    // "installing" in a browser means handing the file to the member
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = fileName ?? 'Kalvo.apk';
    a.click();
    setTimeout(() => URL.revokeObjectURL(a.href), 10000);
    callback('ok');
  },
  exitApp() {
    // a page cannot quit; nothing to do
  },
  initUMeng() {
    // no push service in a browser
  },
  calliPhone(phone) {
    window.location.href = `tel:${encodeURIComponent(phone)}`;
  },
};
