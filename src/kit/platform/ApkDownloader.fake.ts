/*
 * Stands in for the downloader in tests: download requests are only recorded, and progress reaches
 * listeners when a test emits it. Both exported objects share one recorder and one emitter, which
 * reset empties together.
 */
import type { ApkDownloaderApi, DownloadEvent, DownloadPayloads } from './ApkDownloader';
import { createEmitter, createRecorder } from './recorder';

const rec = createRecorder();
const events = createEmitter();

export const ApkDownloader: ApkDownloaderApi = {
  downloading: (url, fileName) => rec.record('downloading', [url, fileName]),
  addListener: (event, cb) => events.add(event, cb as (p: never) => void),
};

export const ApkDownloaderFake = {
  ...rec,
  /** reports progress as the native side would */
  emit<E extends DownloadEvent>(event: E, payload: DownloadPayloads[E]) {
    events.emit(event, payload);
  },
  listenerCount: (event: DownloadEvent) => events.count(event),
  reset() {
    rec.clear();
    events.clear();
  },
};
