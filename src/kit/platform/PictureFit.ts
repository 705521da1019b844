import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickedPicture } from './pickerTypes';

// Picked pictures brought to the size an upload sends, through expo-image-manipulator: its native side on
// phones, a canvas in the browser build (the module picks that itself), a small stand-in in Jest.

/** JPEG quality of a fitted picture: a 300×400 proof stays far below 0.1 MB and readable. */
export const FIT_QUALITY = 0.7;

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest centred part of a width × height picture with the target's proportions. */
export function centreCrop(width: number, height: number, targetWidth: number, targetHeight: number): CropRect {
  const wide = width * targetHeight > height * targetWidth;
  const w = wide ? Math.max(1, Math.min(width, Math.round((height * targetWidth) / targetHeight))) : width;
  const h = wide ? height : Math.max(1, Math.min(height, Math.round((width * targetHeight) / targetWidth)));
  return { originX: Math.floor((width - w) / 2), originY: Math.floor((height - h) / 2), width: w, height: h };
}

/**
 * The picture cropped to the target's proportions, scaled to exactly width × height and saved as JPEG.
 * The cropper of a phone's picker only sets proportions (and iOS crops square), so this is what decides.
 */
export async function fitPicture(picture: PickedPicture, width: number, height: number): Promise<PickedPicture> {
  const loading = ImageManipulator.manipulate(picture.uri);
  const source = await loading.renderAsync();
  const fitting = ImageManipulator.manipulate(source);
  try {
    fitting.crop(centreCrop(source.width, source.height, width, height)).resize({ width, height });
    const image = await fitting.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: FIT_QUALITY, base64: true });
      if (!saved.base64) throw new Error('fitted picture without data');
      return { uri: saved.uri, base64: saved.base64, mime: 'image/jpeg' };
    } finally {
      image.release();
    }
  } finally {
    // the camera-sized bitmaps go at once, not when the collector gets to them
    fitting.release();
    source.release();
    loading.release();
  }
}
