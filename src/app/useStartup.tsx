import { useCallback } from 'react';
import type { ReactNode } from 'react';

// The start-up checks (consent gate, version check, update dialog) live here.
// Until they are built the root has no dialogs and never consumes the back button.
export function useStartup(): { dialogs: ReactNode; onBackAndroid: () => boolean } {
  const onBackAndroid = useCallback(() => false, []);
  return { dialogs: null, onBackAndroid };
}
