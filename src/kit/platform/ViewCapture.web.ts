import type { CaptureApi } from './captureTypes';

// The browser: a real JPEG of the element, drawn by the library's canvas renderer, as a data URI.
// The renderer is large and only the quote pictures use it, so it loads on the first capture.
export const ViewCapture: CaptureApi = {
  async capture(view) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view as never, { format: 'jpg', quality: 1, result: 'data-uri' });
  },
};
