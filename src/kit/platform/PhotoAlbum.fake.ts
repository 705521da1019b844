import type { AlbumApi } from './albumTypes';
import { createRecorder } from './recorder';

// Jest stand-in: each save waits until the test answers it (or answers at once when told to).
const rec = createRecorder();
let pending: { resolve(): void; reject(e: Error): void }[] = [];
let immediate: boolean | undefined;

export const PhotoAlbum: AlbumApi = {
  save(picture) {
    rec.record('save', [picture]);
    if (immediate === true) return Promise.resolve();
    if (immediate === false) return Promise.reject(new Error('album failed'));
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  },
};

export const PhotoAlbumFake = {
  ...rec,
  /** answers the pending saves */
  answer(saved: boolean) {
    const list = pending;
    pending = [];
    list.forEach((p) => (saved ? p.resolve() : p.reject(new Error('album failed'))));
  },
  answerImmediately(saved: boolean | undefined) {
    immediate = saved;
  },
  get pendingCount() {
    return pending.length;
  },
  reset() {
    rec.clear();
    pending = [];
    immediate = undefined;
  },
};
