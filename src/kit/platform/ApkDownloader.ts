import { Directory, File, Paths } from 'expo-file-system';
import { DeviceEventEmitter } from 'react-native';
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

/** How often the speed text is brought up to date. */
export const SPEED_INTERVAL_MS = 1000;

/** "1.2MB/s" from one megabyte a second up, else whole kilobytes ("350KB/s"). */
export function speedText(bytesPerSecond: number): string {
  const kb = Math.max(0, bytesPerSecond) / 1024;
  return kb >= 1024 ? `${(kb / 1024).toFixed(1)}MB/s` : `${Math.round(kb)}KB/s`;
}

/** The app's own folder for update packages. */
function packageFolder(): Directory {
  return new Directory(Paths.document, 'update');
}

/** A plain file name: the release number comes from the backend and must not climb out of the folder. */
function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return clean === '' ? 'Kalvo.apk' : clean;
}

// What the install step may hand to the installer: only a package that arrived whole.
let completed: File | undefined;
let running = false;
// who wants to know whether a download runs (the speed view)
const activity = new Set<(active: boolean) => void>();

function setRunning(on: boolean): void {
  running = on;
  for (const l of Array.from(activity)) l(on);
}

/** The package the last download finished, if it is still there. */
export function downloadedPackage(): File | undefined {
  return completed?.exists ? completed : undefined;
}

/** Tells `cb` when a download starts and when it ends; `cb` gets the current state at once. */
export function watchDownload(cb: (active: boolean) => void): Subscription {
  activity.add(cb);
  cb(running);
  return { remove: () => activity.delete(cb) };
}

async function download(url: string, fileName: string): Promise<void> {
  const folder = packageFolder();
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, safeFileName(fileName));
  // an earlier, perhaps partial, file of that name goes first
  if (target.exists) target.delete();
  if (completed?.uri === target.uri) completed = undefined;

  const started = Date.now();
  let lastAt = started;
  let lastBytes = 0;
  let reported = 0;
  try {
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        const now = Date.now();
        if (now - lastAt >= SPEED_INTERVAL_MS) {
          DeviceEventEmitter.emit('speed', speedText(((bytesWritten - lastBytes) * 1000) / (now - lastAt)));
          lastAt = now;
          lastBytes = bytesWritten;
        }
        // the last bytes are reported once the file is in place, so an install never finds it half-written
        const whole = totalBytes > 0 && bytesWritten >= totalBytes;
        if (!whole && bytesWritten > reported) {
          reported = bytesWritten;
          DeviceEventEmitter.emit('speedSize', bytesWritten);
        }
      },
    });
    completed = file;
    DeviceEventEmitter.emit('speedSize', file.size);
  } catch {
    // a broken download leaves nothing that could be taken for the package
    if (target.exists) target.delete();
  }
}

// Android: the update package, downloaded with the platform's file service into the app's own folder.
// The download belongs to the app, not to the dialog, so it goes on when the dialog closes.
export const ApkDownloader: ApkDownloaderApi = {
  downloading(url, fileName) {
    // packages come over https only; anything else is treated as no address
    if (!/^https:\/\/[^\s/]/i.test(url?.trim() ?? '')) return;
    // one download at a time: two would report interleaved progress
    if (running) return;
    setRunning(true);
    download(url.trim(), fileName)
      .catch(() => undefined)
      .finally(() => setRunning(false));
  },
  // progress is reported on the app-wide event channel
  addListener: (event, cb) => DeviceEventEmitter.addListener(event, cb as (p: unknown) => void),
};
