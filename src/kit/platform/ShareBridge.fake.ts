import type { ShareBridgeApi } from './shareTypes';
import { createRecorder } from './recorder';

// Jest stand-in: keeps each share's callback so a test answers it (or never does).
const rec = createRecorder();
let pending: ((result: string) => void)[] = [];
let immediate: string | undefined;

export const ShareBridge: ShareBridgeApi = {
  share(text, image, url, title, platform, callback) {
    rec.record('share', [text, image, url, title, platform]);
    if (immediate !== undefined) callback(immediate);
    else pending.push(callback);
  },
};

export const ShareBridgeFake = {
  ...rec,
  /** answers the pending shares */
  answer(result: string) {
    const list = pending;
    pending = [];
    list.forEach((cb) => cb(result));
  },
  /** later shares are answered at once with this result */
  answerImmediately(result: string | undefined) {
    immediate = result;
  },
  reset() {
    rec.clear();
    pending = [];
    immediate = undefined;
  },
};
