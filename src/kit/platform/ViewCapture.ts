import { captureRef } from 'react-native-view-shot';
import type { CaptureApi } from './captureTypes';

// Phones: a JPEG of the whole view as a temporary file. iOS gets a file too: the photo album saves
// only files, so zip-compressed Base64 text could never be saved there.
export const ViewCapture: CaptureApi = {
  capture(view) {
    return captureRef(view as never, { format: 'jpg', quality: 1, result: 'tmpfile' });
  },
};
