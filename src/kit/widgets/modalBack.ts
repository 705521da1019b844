import { useEffect, useRef } from 'react';

// A phone's back button goes to the topmost open modal (its onRequestClose) before anything else; the
// browser's back knows nothing of modals, so the open ones list themselves here for the app to ask first.

const open: { close(): void }[] = [];

/** Lists the modal as open while `visible`; a back press then runs its `onRequestClose`. */
export function useModalBack(visible: boolean, onRequestClose: (() => void) | undefined): void {
  const latest = useRef(onRequestClose);
  latest.current = onRequestClose;
  useEffect(() => {
    if (!visible) return;
    const entry = { close: () => latest.current?.() };
    open.push(entry);
    return () => {
      const i = open.lastIndexOf(entry);
      if (i >= 0) open.splice(i, 1);
    };
  }, [visible]);
}

/** Offers a back press to the topmost open modal; true when one was open (it took the press). */
export function backToOpenModal(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top.close();
  return true;
}
