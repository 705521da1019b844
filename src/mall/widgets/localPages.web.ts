import { Asset } from 'expo-asset';
import type { LocalPage } from './localPages';

// Browser build: the page is served beside the app, so its address is made absolute on the app's origin.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOADING_PAGE = require('@/assets/pages/loading2.html');

export async function loadingPage(): Promise<LocalPage> {
  const uri = new URL(Asset.fromModule(LOADING_PAGE).uri, window.location.href).href;
  return { uri, folder: uri.slice(0, uri.lastIndexOf('/') + 1) };
}
