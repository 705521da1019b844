import React, { useEffect, useRef, useState } from 'react';
import { setAppNoticeHost } from '@/kit/appNotice';
import { ToastHud, type ToastHudHandle } from './ToastHud';

export const APP_NOTICE_MS = 2000;

/** The app-level toast: notices that must outlive the screen that raised them. Mounted once by the root. */
export function AppToastHost() {
  const hud = useRef<ToastHudHandle>(null);
  const [notice, setNotice] = useState<{ text: string; ms: number; seq: number }>();

  useEffect(() => {
    let seq = 0;
    setAppNoticeHost((text, ms) => setNotice({ text, ms: ms ?? APP_NOTICE_MS, seq: ++seq }));
    return () => setAppNoticeHost(undefined);
  }, []);

  // show once the new text is on screen
  useEffect(() => {
    if (notice) hud.current?.showHUD();
  }, [notice]);

  return <ToastHud ref={hud} title={notice?.text} hideTime={notice?.ms ?? APP_NOTICE_MS} opacity={0.9} />;
}
