import React from 'react';

// App-wide overlays hosted by the root (busy overlay, app-level toasts).
export function RootOverlays() {
  return <></>;
}
