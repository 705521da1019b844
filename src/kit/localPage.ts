import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

// Pages shipped with the app (the goods list's loading animation, the price map), as files a web view can open.

export interface LocalPage {
  uri: string;
  /** the folder the page may read, and nothing beyond it */
  folder: string;
}

const dirOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/') + 1);
const asFolder = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

/**
 * Copies the packaged page into a folder of its own on first use, then opens it as a file. The asset's
 * own copy lies in the cache root beside captures and picked pictures, which the page must not reach.
 */
export async function localPage(module: number): Promise<LocalPage> {
  const asset = Asset.fromModule(module);
  try {
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('page not copied out');
    // a new version of the page has another hash, so it never meets an old copy
    const folder = new Directory(Paths.cache, 'local-pages', asset.hash ?? asset.name);
    const page = new File(folder, `${asset.name}.${asset.type}`);
    if (!page.exists) {
      folder.create({ intermediates: true, idempotent: true });
      await new File(asset.localUri).copy(page);
    }
    return { uri: page.uri, folder: asFolder(folder.uri) };
  } catch {
    // the packaged address, which a web view opens where the platform can; never the cache root
    return { uri: asset.uri, folder: dirOf(asset.uri) };
  }
}
