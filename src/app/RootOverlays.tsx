import React from 'react';
import { AppToastHost } from '@/kit/widgets/AppToastHost';
import { LoadingHost } from '@/kit/widgets/Loading';
import { BackDispatcher } from './backButton';

// On Android the overlay's modal takes the back key before the app's own listener; it hands it to the
// dispatcher, which holds it while a submission is in flight and otherwise passes it to the screens. The
// browser's back reaches the same dispatcher, so both builds behave alike.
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
