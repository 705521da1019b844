import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { SubmissionHold } from '@/kit/submissionHold';
import { goBack } from './navigation';

// One dispatcher for the hardware back button (and the browser's back in the web build):
// the root's dialog rule first, then the shown screens' handlers, latest registered first, then the navigator.

export type BackHandlerFn = () => boolean;

class Dispatcher {
  private root: BackHandlerFn | undefined;
  private handlers: BackHandlerFn[] = [];
  /** what happens when nobody consumes the press; the navigator by default */
  navigatorBack: () => boolean = goBack;

  setRootHandler(fn: BackHandlerFn | undefined): void {
    this.root = fn;
  }

  add(fn: BackHandlerFn): { remove(): void } {
    this.handlers.push(fn);
    return {
      remove: () => {
        const i = this.handlers.lastIndexOf(fn);
        if (i >= 0) this.handlers.splice(i, 1);
      },
    };
  }

  /** Returns true when the press was handled inside the app; false leaves it to the system. */
  press(): boolean {
    // a submission in flight swallows the press until its reply is handled
    if (SubmissionHold.isHeld()) return true;
    if (this.root?.()) return true;
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]()) return true;
    }
    return this.navigatorBack();
  }
}

export const BackDispatcher = new Dispatcher();

/**
 * Registers a back handler while the screen is shown. Return true to consume the press.
 * Only the focused screen's handlers take part, so a screen below the top never acts on a press.
 */
export function useBackHandler(handler: BackHandlerFn): void {
  const ref = useRef(handler);
  ref.current = handler;
  useFocusEffect(
    useCallback(() => {
      const sub = BackDispatcher.add(() => ref.current());
      return () => sub.remove();
    }, []),
  );
}
