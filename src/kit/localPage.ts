import { Asset } from 'expo-asset';

// Pages shipped with the app (the goods list's loading animation, the price map), as files a web view can open.

export interface LocalPage {
  uri: string;
  /** the folder the page may read, and nothing beyond it */
  folder: string;
}

/** Copies the packaged page out on first use, then opens it as a file. */
export async function localPage(module: number): Promise<LocalPage> {
  const asset = Asset.fromModule(module);
  try {
    await asset.downloadAsync();
  } catch {
    // keep the packaged address
  }
  const uri = asset.localUri ?? asset.uri;
  return { uri, folder: uri.slice(0, uri.lastIndexOf('/') + 1) };
}
