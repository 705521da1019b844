// The image picker the certification and upload screens share.

export interface PickOptions {
  /** crop to this size (phones only; the browser never crops) */
  cropping?: boolean;
  /** width and height of the crop; without cropping the picker decides the size */
  width?: number;
  height?: number;
  /** compression quality, 0 to 1 */
  quality?: number;
  /** texts of the cropper's buttons, where the platform's cropper takes them */
  cropperChooseText?: string;
  cropperCancelText?: string;
}

export interface PickedPicture {
  /** something an Image can show: a local file, or a data address in the browser */
  uri: string;
  /** the picture's bytes as base64, without any "data:" prefix */
  base64: string;
  /** e.g. "image/jpeg" */
  mime: string;
}

export interface ImagePickerApi {
  /** a new photo; null when the member cancelled; rejects when the camera could not be used */
  openCamera(options: PickOptions): Promise<PickedPicture | null>;
  /** a picture from the album; null when cancelled; rejects on failure */
  openPicker(options: PickOptions): Promise<PickedPicture | null>;
}

/** The data text of a picked picture: "data:" + mime + ";base64," + data. */
export function pictureData(p: PickedPicture): string {
  return `data:${p.mime};base64,${p.base64}`;
}
