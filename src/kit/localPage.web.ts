import { Asset } from 'expo-asset';
import type { LocalPage } from './localPage';

// Browser build: the page is served beside the app, so its address is made absolute on the app's origin.
export async function localPage(module: number): Promise<LocalPage> {
  const uri = new URL(Asset.fromModule(module).uri, window.location.href).href;
  return { uri, folder: uri.slice(0, uri.lastIndexOf('/') + 1) };
}
export type { LocalPage };
