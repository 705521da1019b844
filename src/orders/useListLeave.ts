import { useCallback, useEffect, useRef } from 'react';
import { BackDispatcher } from '@/app/backButton';
import { device } from '@/kit/device';
import { AppEvents, Events } from '@/kit/events';

/**
 * Leaving the order list or the contract list: the opener's callback, then Mine's badge refresh.
 * The Android handler stays registered while screens lie above the list, so a back press there that
 * nobody above answers also leaves through here before the navigator goes back.
 */
export function useListLeave(callBack: (() => void) | undefined): () => void {
  const latest = useRef(callBack);
  latest.current = callBack;
  const leave = useCallback(() => {
    latest.current?.();
    AppEvents.emit(Events.REFRESHCONTRACTNUMBER, { reload: true });
  }, []);
  useEffect(() => {
    if (!device.isAndroid) return;
    const sub = BackDispatcher.add(() => {
      leave();
      return false;
    });
    return () => sub.remove();
  }, [leave]);
  return leave;
}
