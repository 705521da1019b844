import { Asset } from 'expo-asset';

// Pages shipped with the app, as addresses the web view can open.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOADING_PAGE = require('@/assets/pages/loading2.html');

/** The goods list's loading animation, and the folder it may read. */
export function loadingPage(): { uri: string; folder: string } {
  const uri = Asset.fromModule(LOADING_PAGE).uri;
  return { uri, folder: uri.slice(0, uri.lastIndexOf('/') + 1) };
}
