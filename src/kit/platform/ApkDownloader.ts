import { DeviceEventEmitter } from 'react-native';
import NativeApkDownloader from './specs/NativeApkDownloader';
import type { Subscription } from './types';

export type DownloadEvent = 'speed' | 'speedSize';
export interface DownloadPayloads {
  /** display text of the current speed */
  speed: string;
  /** bytes received so far */
  speedSize: number;
}

export interface ApkDownloaderApi {
  downloading(url: string, fileName: string): void;
  addListener<E extends DownloadEvent>(event: E, cb: (payload: DownloadPayloads[E]) => void): Subscription;
}

export const ApkDownloader: ApkDownloaderApi = {
  downloading: (url, fileName) => NativeApkDownloader?.downloading(url, fileName),
  // Android reports progress on the app-wide native event channel
  addListener: (event, cb) => DeviceEventEmitter.addListener(event, cb as (p: unknown) => void),
};
