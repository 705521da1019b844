import type { ClipboardApi } from './Clipboard';
import { createRecorder } from './recorder';

// Jest stand-in: keeps what was copied; a test may make the next copies fail.
const rec = createRecorder();
let text: string | undefined;
let refuse = false;

export const Clipboard: ClipboardApi = {
  setString(value) {
    rec.record('setString', [value]);
    if (refuse) return Promise.resolve(false);
    text = value;
    return Promise.resolve(true);
  },
};

export const ClipboardFake = {
  ...rec,
  /** what the clipboard holds */
  text: () => text,
  refuse(on: boolean) {
    refuse = on;
  },
  reset() {
    rec.clear();
    text = undefined;
    refuse = false;
  },
};
