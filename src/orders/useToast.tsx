import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ToastHud, type ToastHudHandle } from '@/kit/widgets/ToastHud';

/** The order screens' toast (1000 ms, opacity 0.9): the text is drawn first, then the toast shows. */
export function useToast() {
  const ref = useRef<ToastHudHandle>(null);
  const [text, setText] = useState('');
  const [shows, setShows] = useState(0);

  useEffect(() => {
    if (shows > 0) ref.current?.showHUD();
  }, [shows]);

  const toast = useCallback((t: string) => {
    setText(t);
    setShows((n) => n + 1);
  }, []);

  const toastView = <ToastHud ref={ref} title={text} hideTime={1000} opacity={0.9} />;
  return { toast, toastView };
}
