import type { ClipboardApi } from './Clipboard';

export type { ClipboardApi } from './Clipboard';

// The browser's clipboard; it refuses outside a secure page or without a user gesture, and we say so.
export const Clipboard: ClipboardApi = {
  setString(text) {
    const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clip?.writeText) return Promise.resolve(false);
    return clip.writeText(text).then(
      () => true,
      () => false,
    );
  },
};
