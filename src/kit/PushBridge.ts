import { PushService, type PushMessage } from './platform/PushService';
import type { Subscription } from './platform/types';

// The kit's one entry to push events; messages are passed on unchanged (parsing `extra` is the subscriber's job).
export const PushBridge = {
  addEventListener(event: string, callback: (message: PushMessage) => void): Subscription {
    return PushService.addListener(event, callback);
  },
  /** Subscribes for the app's life; there is no way to remove it. */
  didOpenMessage(callback: (message: PushMessage) => void): void {
    PushBridge.addEventListener('DidOpenMessage', callback);
  },
};
export type { PushMessage };
