import type { AlbumApi } from './albumTypes';
import { dataUrlToBlob } from './pictureFile.web';

// The browser has no album: the picture is handed to the member as a download.
export const PhotoAlbum: AlbumApi = {
  async save(picture) {
    const blob = dataUrlToBlob(picture);
    if (!blob) throw new Error('not a picture');
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = `Kalvo-${Date.now()}.jpg`;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(a.href), 10000);
  },
};
