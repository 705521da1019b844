import type { ImagePickerApi, PickedPicture, PickOptions } from './pickerTypes';
import { keepPictureFile } from './PictureFit.fake';
import { createRecorder } from './recorder';

// Jest stand-in: each pick waits until the test answers it with a picture, a cancel or a failure.
const rec = createRecorder();
let pending: { resolve(p: PickedPicture | null): void; reject(e: Error): void }[] = [];

function pick(name: string, options: PickOptions): Promise<PickedPicture | null> {
  rec.record(name, [options]);
  return new Promise((resolve, reject) => pending.push({ resolve, reject }));
}

export const ImagePicker: ImagePickerApi = {
  openCamera: (options) => pick('openCamera', options),
  openPicker: (options) => pick('openPicker', options),
};

export const ImagePickerFake = {
  ...rec,
  /** answers the pending picks: a picture, null for a cancel, or an Error for a failure */
  answer(result: PickedPicture | null | Error) {
    const list = pending;
    pending = [];
    // the picture is a file on the phone from now on, as the system picker leaves it
    if (result && !(result instanceof Error)) keepPictureFile(result.uri, result.base64);
    list.forEach((p) => (result instanceof Error ? p.reject(result) : p.resolve(result)));
  },
  get pendingCount() {
    return pending.length;
  },
  reset() {
    rec.clear();
    pending = [];
  },
};
