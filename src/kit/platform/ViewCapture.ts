import { captureRef } from 'react-native-view-shot';
import { Platform } from 'react-native';
import type { CaptureApi } from './captureTypes';

// Phones: a JPEG of the whole view, as a temporary file (Android) or zip-compressed Base64 (iOS).
export const ViewCapture: CaptureApi = {
  capture(view) {
    return captureRef(view as never, {
      format: 'jpg',
      quality: 1,
      result: Platform.OS === 'ios' ? 'zip-base64' : 'tmpfile',
    });
  },
};
