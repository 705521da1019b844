import { DeviceEventEmitter, NativeEventEmitter, Platform } from 'react-native';
import NativePushService from './specs/NativePushService';
import type { Subscription } from './types';

export interface PushMessage {
  /** custom data: JSON text on Android, an object on iOS */
  extra?: unknown;
  [key: string]: unknown;
}

export interface PushServiceApi {
  addListener(event: string, cb: (message: PushMessage) => void): Subscription;
}

let iosEmitter: NativeEventEmitter | undefined;

export const PushService: PushServiceApi = {
  addListener(event, cb) {
    if (Platform.OS === 'ios') {
      iosEmitter ??= new NativeEventEmitter(NativePushService ?? undefined);
      return iosEmitter.addListener(event, cb as (p: unknown) => void);
    }
    return DeviceEventEmitter.addListener(event, cb as (p: unknown) => void);
  },
};
