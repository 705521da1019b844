import { backToOpenModal } from '@/kit/widgets/modalBack';
import { BackDispatcher } from './backButton';

const MARK = { kalvo: 'back-guard' };

/**
 * The browser's back stands in for the hardware button: one guard entry sits on top of the
 * history; each back press is offered to the dispatcher and the guard is put back.
 */
export function bindHardwareBack(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.history.pushState(MARK, '');
  const onPop = () => {
    // an open sheet or wheel takes the press first, as it does on a phone
    const handled = backToOpenModal() || BackDispatcher.press();
    if (handled) window.history.pushState(MARK, '');
    // not handled at the bottom of the stack: let the browser leave the page
    else window.history.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
