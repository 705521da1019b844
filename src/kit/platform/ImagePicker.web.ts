/*
 * Offers the browser's own file chooser through a hidden input that lives for one pick. Both calls
 * share one routine and differ only in whether the input asks for the camera. The promise resolves
 * with the picture as a data address plus its type and base64 text, resolves null on a cancel, and
 * rejects for a file that is no image or cannot be read.
 */
import type { ImagePickerApi, PickedPicture } from './pickerTypes';

// The browser: a file input (the camera where the browser offers one), no cropping.

function choose(capture: boolean): Promise<PickedPicture | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-picker', capture ? 'camera' : 'album');
    let settled = false;
    const finish = (value: PickedPicture | null, error?: Error) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (error) reject(error);
      else resolve(value);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      if (!file.type.startsWith('image/')) return finish(null, new Error('not a picture'));
      const reader = new FileReader();
      reader.onerror = () => finish(null, new Error('picture could not be read'));
      reader.onload = () => {
        const uri = typeof reader.result === 'string' ? reader.result : '';
        // A PNG reads as data:image/png;base64,… and splits into the type image/png and the text
        // after the comma.
        const m = /^data:([^;,]+);base64,(.*)$/.exec(uri);
        if (!m) return finish(null, new Error('picture could not be read'));
        finish({ uri, mime: m[1], base64: m[2] });
      };
      reader.readAsDataURL(file);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const ImagePicker: ImagePickerApi = {
  openCamera: () => choose(true),
  openPicker: () => choose(false),
};
