import type { AppManagerApi } from './AppManager';
import { webDownload } from './downloadState.web';

function isHttps(url: string | undefined): url is string {
  return typeof url === 'string' && /^https:\/\//i.test(url);
}

// The browser has no package installer; the closest real behaviour is used where one exists.
export const AppManager: AppManagerApi = {
  DownLoadURL(url, callback) {
    if (!url) return;
    // same-origin packages (the fake backend's) or https ones only
    const sameOrigin = url.startsWith('/') || url.startsWith(window.location.origin + '/');
    if (!sameOrigin && !isHttps(url)) return;
    fetch(url, { method: 'HEAD' })
      .then((res) => {
        const bytes = Number(res.headers.get('content-length'));
        if (!res.ok || !Number.isFinite(bytes) || bytes <= 0) return;
        callback(`${(bytes / 1048576).toFixed(2)}MB`, bytes);
      })
      .catch(() => undefined);
  },
  openURL(url) {
    window.open(url, '_blank', 'noopener');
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
