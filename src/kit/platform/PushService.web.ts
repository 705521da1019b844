import type { PushServiceApi } from './PushService';

// Browsers get no push notifications here: subscriptions are kept but never fire.
export const PushService: PushServiceApi = {
  addListener() {
    return { remove: () => undefined };
  },
};
