import * as MediaLibrary from 'expo-media-library';
import type { AlbumApi } from './albumTypes';

// Phones: the system photo album (only this file imports the library: it throws when imported on web).
export const PhotoAlbum: AlbumApi = {
  async save(picture) {
    // a bare path from the capture becomes a file address
    const uri = picture.startsWith('/') ? `file://${picture}` : picture;
    if (!/^(file|content|ph|assets-library):/.test(uri)) throw new Error('not a picture file');
    const perm = await MediaLibrary.requestPermissionsAsync(true);
    if (!perm.granted) throw new Error('album permission refused');
    await MediaLibrary.Asset.create(uri);
  },
};
