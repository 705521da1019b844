import { captureRef } from 'react-native-view-shot';
import type { CaptureApi } from './captureTypes';

// The browser: a real JPEG of the element, drawn by the library's canvas renderer, as a data URI.
export const ViewCapture: CaptureApi = {
  capture(view) {
    return captureRef(view as never, { format: 'jpg', quality: 1, result: 'data-uri' });
  },
};
