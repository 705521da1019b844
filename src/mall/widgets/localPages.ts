import { Asset } from 'expo-asset';

// Pages shipped with the app, as files the web view can open.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOADING_PAGE = require('@/assets/pages/loading2.html');

export interface LocalPage {
  uri: string;
  /** the folder the page may read, and nothing beyond it */
  folder: string;
}

/** The goods list's loading animation: copied out of the package on first use, then opened as a file. */
export async function loadingPage(): Promise<LocalPage> {
  const asset = Asset.fromModule(LOADING_PAGE);
  try {
    await asset.downloadAsync();
  } catch {
    // keep the packaged address
  }
  const uri = asset.localUri ?? asset.uri;
  return { uri, folder: uri.slice(0, uri.lastIndexOf('/') + 1) };
}
