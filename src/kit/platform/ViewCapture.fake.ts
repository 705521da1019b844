import type { CaptureApi } from './captureTypes';
import { createRecorder } from './recorder';

// Jest stand-in: captures succeed with a fixed file unless a test makes them fail.
const rec = createRecorder();
let outcome: string | Error = 'file:///tmp/kalvo-capture.jpg';

export const ViewCapture: CaptureApi = {
  async capture(view) {
    rec.record('capture', [view.current]);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
};

export const ViewCaptureFake = {
  ...rec,
  answerWith(o: string | Error) {
    outcome = o;
  },
  reset() {
    rec.clear();
    outcome = 'file:///tmp/kalvo-capture.jpg';
  },
};
