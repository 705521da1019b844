import * as Sharing from 'expo-sharing';
import type { ShareBridgeApi } from './shareTypes';
import { SHARE_SUCCESS } from './shareTypes';

/** A bare path from the capture becomes a file address; anything but a local file is refused. */
function pictureFile(image: string): string | undefined {
  const uri = image.startsWith('/') ? `file://${image}` : image;
  return /^file:\/\/\//.test(uri) ? uri : undefined;
}

// Phones: a direct hand-off to WeChat or Moments needs the social app's own SDK, which this build does
// not carry, so the picture goes to the system share sheet, where the member picks the app.
// Answers: "success" once the sheet is done, anything else a failure (the screens report it as such).
export const ShareBridge: ShareBridgeApi = {
  share(_text, image, _url, title, _platform, callback) {
    const file = pictureFile(String(image ?? ''));
    if (!file) {
      callback('failure');
      return;
    }
    Sharing.isAvailableAsync()
      .then(async (available) => {
        if (!available) {
          callback('unavailable');
          return;
        }
        await Sharing.shareAsync(file, {
          mimeType: 'image/jpeg',
          UTI: 'public.jpeg',
          ...(title ? { dialogTitle: title } : {}),
        });
        callback(SHARE_SUCCESS);
      })
      .catch(() => callback('failure'));
  },
};
