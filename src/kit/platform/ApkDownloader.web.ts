/*
 * Streams a package through fetch in the browser and emits speed and received bytes to listeners
 * kept per event. The finished bytes go into the shared webDownload record before the last
 * progress events, so a listener reacting to those finds the blob. A failed or refused download
 * ends silently and leaves that record as it was.
 */
import type { ApkDownloaderApi, DownloadEvent, DownloadPayloads } from './ApkDownloader';
import { trustedPackageUrl, webDownload } from './downloadState.web';
import type { Subscription } from './types';

type AnyListener = (payload: unknown) => void;
const listeners = new Map<DownloadEvent, Set<AnyListener>>();

function emit<E extends DownloadEvent>(event: E, payload: DownloadPayloads[E]) {
  // Walks a copy, so a listener may remove itself while it is being called.
  for (const l of Array.from(listeners.get(event) ?? [])) l(payload);
}

let running = false;

async function download(url: string, fileName: string) {
  const target = trustedPackageUrl(url);
  if (!target) return;
  const res = await fetch(target);
  if (!res.ok || !res.body) return;
  // A missing or unreadable length becomes 0, meaning unknown; the loop then reports every chunk
  // at once.
  const total = Number(res.headers.get('content-length')) || 0;
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let lastAt = Date.now();
  let lastBytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    const now = Date.now();
    if (now - lastAt >= 250) {
      // Bytes since the last report over the elapsed seconds: 51200 bytes in 250 ms are 50 KB in
      // 0.25 s, so 200KB/s.
      const kbps = (received - lastBytes) / 1024 / ((now - lastAt) / 1000);
      emit('speed', `${kbps.toFixed(0)}KB/s`);
      lastAt = now;
      lastBytes = received;
    }
    // the last bytes are reported once the file is kept, so an install never finds it missing
    if (total === 0 || received < total) emit('speedSize', received);
  }
  webDownload.blob = new Blob(chunks as BlobPart[]);
  webDownload.fileName = fileName;
  emit('speed', '0KB/s');
  emit('speedSize', received);
}

// A real download in the browser that reports real progress.
export const ApkDownloader: ApkDownloaderApi = {
  downloading(url, fileName) {
    // one download at a time: two streams would report interleaved progress
    if (running) return;
    running = true;
    download(url, fileName)
      .catch(() => undefined)
      .finally(() => {
        running = false;
      });
  },
  addListener(event, cb): Subscription {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    const l = cb as AnyListener;
    set.add(l);
    return { remove: () => set.delete(l) };
  },
};
