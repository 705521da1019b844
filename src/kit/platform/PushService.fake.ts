/*
 * Lets a test play an opened notification: listeners register by event name in a shared emitter,
 * and open sends the message to those on DidOpenMessage.
 */
import type { PushMessage, PushServiceApi } from './PushService';
import { createEmitter } from './recorder';

const events = createEmitter();

export const PushService: PushServiceApi = {
  addListener: (event, cb) => events.add(event, cb as (p: never) => void),
};

export const PushServiceFake = {
  /** the member opens a notification */
  open(message: PushMessage) {
    events.emit('DidOpenMessage', message);
  },
  listenerCount: () => events.count('DidOpenMessage'),
  reset: () => events.clear(),
};
