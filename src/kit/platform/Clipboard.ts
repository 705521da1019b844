import * as ExpoClipboard from 'expo-clipboard';

/** Text on the system clipboard. */
export interface ClipboardApi {
  /** Resolves true once the text is on the clipboard, false when the platform refused it. */
  setString(text: string): Promise<boolean>;
}

export const Clipboard: ClipboardApi = {
  setString(text) {
    return ExpoClipboard.setStringAsync(text).then(
      (done) => done !== false,
      () => false,
    );
  },
};
