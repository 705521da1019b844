import type { RefObject } from 'react';

export interface CaptureApi {
  /** a picture of the drawn view (all of it, also what lies below the window) */
  capture(view: RefObject<unknown>): Promise<string>;
}
