import React, { useCallback, useEffect, useRef, useState } from 'react';
import { MessageModal, type MessageModalHandle } from './MessageModal';
import { ToastHud, type ToastHudHandle } from './ToastHud';

/**
 * The screen's toast: the text goes into state first and the toast shows once that state is drawn.
 * `toast(text, afterHide?)` runs `afterHide` when the toast has hidden (never after the screen closed).
 */
export function useToast(hideTime = 1000) {
  const ref = useRef<ToastHudHandle>(null);
  const [warningTitle, setWarningTitle] = useState('');
  const [shows, setShows] = useState(0);
  const pending = useRef<{ afterHide?: () => void } | undefined>(undefined);

  useEffect(() => {
    const p = pending.current;
    if (!p) return;
    pending.current = undefined;
    ref.current?.showHUD(p.afterHide);
  }, [shows]);

  const toast = useCallback((text: string, afterHide?: () => void) => {
    pending.current = { afterHide };
    setWarningTitle(text);
    setShows((n) => n + 1);
  }, []);

  const toastView = <ToastHud ref={ref} title={warningTitle} hideTime={hideTime} opacity={0.9} />;
  return { toast, toastView, warningTitle };
}

/** The screen's bottom note (3000 ms, or until tapped): the text goes into state, then the note opens. */
export function useNote() {
  const ref = useRef<MessageModalHandle>(null);
  const [warningTitle, setWarningTitle] = useState('');
  const [opens, setOpens] = useState(0);
  useEffect(() => {
    if (opens > 0) ref.current?.open();
  }, [opens]);
  const note = useCallback((text: string) => {
    setWarningTitle(text);
    setOpens((n) => n + 1);
  }, []);
  /** sets the text without opening the note (a passed check) */
  const setNoteText = setWarningTitle;
  const noteView = <MessageModal ref={ref} title={warningTitle} />;
  return { note, setNoteText, noteView, warningTitle };
}
