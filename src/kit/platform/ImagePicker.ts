/*
 * Turns pick options into expo-image-picker settings, launches the camera or the album, and
 * reduces the result to its first picture. A cancel or an empty result gives null, while a refused
 * camera permission or a picture without base64 data rejects.
 */
import * as Picker from 'expo-image-picker';
import type { ImagePickerApi, PickedPicture, PickOptions } from './pickerTypes';

// Phones: the system camera and album through expo-image-picker, always with base64 data.

function settings(o: PickOptions): Picker.ImagePickerOptions {
  // A missing or zero side turns editing off, since no aspect could be formed; 300 by 400 with
  // cropping gives [300, 400].
  const crop = !!o.cropping && !!o.width && !!o.height;
  return {
    mediaTypes: 'images',
    base64: true,
    quality: o.quality ?? 1,
    allowsEditing: crop,
    ...(crop ? { aspect: [o.width!, o.height!] as [number, number] } : {}),
  };
}

function first(result: Picker.ImagePickerResult): PickedPicture | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  if (!asset.base64) throw new Error('picture without data');
  return { uri: asset.uri, base64: asset.base64, mime: asset.mimeType || 'image/jpeg' };
}

export const ImagePicker: ImagePickerApi = {
  async openCamera(options) {
    const perm = await Picker.requestCameraPermissionsAsync();
    if (!perm.granted) throw new Error('camera permission refused');
    return first(await Picker.launchCameraAsync(settings(options)));
  },
  async openPicker(options) {
    return first(await Picker.launchImageLibraryAsync(settings(options)));
  },
};
