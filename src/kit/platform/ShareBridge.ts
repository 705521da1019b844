import NativeShareBridge from './specs/NativeShareBridge';
import type { ShareBridgeApi } from './shareTypes';

export const ShareBridge: ShareBridgeApi = {
  share(text, image, url, title, platform, callback) {
    if (!NativeShareBridge) {
      callback('unavailable');
      return;
    }
    NativeShareBridge.share(text, image, url, title, platform, callback);
  },
};
