/*
 * Passes a share to the browser's Web Share API and reports one result text through the callback:
 * "unavailable" without navigator.share, otherwise success, "cancel" or "failure" once the promise
 * settles.
 */
import type { ShareBridgeApi } from './shareTypes';
import { SHARE_SUCCESS } from './shareTypes';
import { dataUrlToFile } from './pictureFile.web';

// The browser's own share sheet stands in for the social apps; without it the share fails honestly.
export const ShareBridge: ShareBridgeApi = {
  share(text, image, url, title, _platform, callback) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (!nav || typeof nav.share !== 'function') {
      callback('unavailable');
      return;
    }
    const data: ShareData = { text };
    if (title) data.title = title;
    if (url) data.url = url;
    const file = image ? dataUrlToFile(image, 'Kalvo.jpg') : undefined;
    // share() rejects data it cannot handle, so canShare is asked first; a refused picture still
    // leaves the text and link.
    if (file && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) data.files = [file];
    nav.share(data).then(
      () => callback(SHARE_SUCCESS),
      (e: unknown) => callback(e instanceof Error && e.name === 'AbortError' ? 'cancel' : 'failure'),
    );
  },
};
