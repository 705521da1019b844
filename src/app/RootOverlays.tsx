import React from 'react';
import { AppToastHost } from '@/kit/widgets/AppToastHost';
import { LoadingHost } from '@/kit/widgets/Loading';
import { BackDispatcher } from './backButton';

// the busy overlay does not consume the back button: it goes on to the screens as usual
const backThroughOverlay = () => {
  BackDispatcher.press();
};

// App-wide overlays hosted by the root (busy overlay, app-level toasts).
export function RootOverlays() {
  return (
    <>
      <AppToastHost />
      <LoadingHost onRequestClose={backThroughOverlay} />
    </>
  );
}
