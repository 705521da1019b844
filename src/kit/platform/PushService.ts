import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { Subscription } from './types';

export interface PushMessage {
  /** custom data: JSON text on Android, an object on iOS */
  extra?: unknown;
  [key: string]: unknown;
}

export interface PushServiceApi {
  addListener(event: string, cb: (message: PushMessage) => void): Subscription;
}

const OPENED = 'DidOpenMessage';
/** The Android channel the app creates; the app config names it the default one for pushes. */
export const PUSH_CHANNEL_ID = 'default';

// Without a handler the system drops a push that arrives while the app is in front.
const SHOW_IN_FRONT: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

/** The build's push settings (app config `extra.push`); nothing of them is written in the code. */
function pushSettings(): { topic?: string } {
  const push = (Constants.expoConfig?.extra as { push?: unknown } | undefined)?.push;
  if (!push || typeof push !== 'object') return {};
  const topic = (push as { topic?: unknown }).topic;
  return typeof topic === 'string' && topic.trim() !== '' ? { topic: topic.trim() } : {};
}

/** The message the app reads: the custom data under `extra`, as text on Android and as an object on iOS. */
export function openedMessage(response: Notifications.NotificationResponse): PushMessage {
  const content = response.notification.request.content;
  const data = (content.data ?? {}) as Record<string, unknown>;
  // a sender may put the custom data under "extra" (as text or as an object) or send it as the data itself
  const custom = 'extra' in data ? data.extra : data;
  let extra: unknown = custom;
  if (Platform.OS === 'android') {
    if (typeof custom !== 'string') {
      try {
        extra = JSON.stringify(custom ?? null);
      } catch {
        extra = undefined;
      }
    }
  } else if (typeof custom === 'string') {
    try {
      extra = JSON.parse(custom);
    } catch {
      // not JSON: handed on as it came; the reader ignores it
    }
  }
  return { extra, title: content.title ?? undefined, body: content.body ?? undefined };
}

const listeners = new Set<(message: PushMessage) => void>();
let source: Subscription | undefined;
// one opened notification reaches the app once, however it is reported
const delivered = new Set<string>();

function keyOf(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}|${response.notification.date}|${response.actionIdentifier}`;
}

function deliver(response: Notifications.NotificationResponse | null | undefined): void {
  if (!response) return;
  const key = keyOf(response);
  if (delivered.has(key)) return;
  delivered.add(key);
  const message = openedMessage(response);
  for (const l of Array.from(listeners)) l(message);
}

function listenForOpened(): void {
  if (source) return;
  source = Notifications.addNotificationResponseReceivedListener(deliver);
  // the notification that started the app was opened before anyone listened
  let launch: Notifications.NotificationResponse | null = null;
  try {
    launch = Notifications.getLastNotificationResponse();
  } catch {
    launch = null;
  }
  if (launch) {
    const first = launch;
    setTimeout(() => deliver(first), 0);
  }
}

let starting: Promise<void> | undefined;

/** Registers the phone with the platform's push service (once a run). */
export function startPush(): Promise<void> {
  starting ??= (async () => {
    try {
      Notifications.setNotificationHandler({ handleNotification: async () => SHOW_IN_FRONT });
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, {
          name: '消息通知',
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      }
      let permission = await Notifications.getPermissionsAsync();
      if (!permission.granted && permission.canAskAgain) permission = await Notifications.requestPermissionsAsync();
      if (!permission.granted) return;
      // registers with FCM or APNs; handing the token to a sender is the push provider's business
      await Notifications.getDevicePushTokenAsync();
      const { topic } = pushSettings();
      if (topic && Platform.OS === 'android') await Notifications.subscribeToTopicAsync(topic);
    } catch {
      // no push service on this phone (or none configured in the build): the app runs without it
    }
  })();
  return starting;
}

// Phones: opened notifications come from the platform's notification service.
export const PushService: PushServiceApi = {
  addListener(event, cb) {
    if (event !== OPENED) return { remove: () => undefined };
    listeners.add(cb);
    listenForOpened();
    // Android's push start is initUMeng; an iPhone registers when the app first listens, and asks then
    if (Platform.OS === 'ios') void startPush();
    return { remove: () => listeners.delete(cb) };
  },
};
