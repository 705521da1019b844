import type { KeyboardListener } from './Keyboard';

export type { KeyboardCover, KeyboardListener } from './Keyboard';

// A phone browser lays the page out at its full height and lays the keyboard over it; only the visual
// viewport shrinks. Its foot is the keyboard's top, in the page's coordinates that `measureInWindow` reports.
export function watchKeyboard(listener: KeyboardListener): () => void {
  const view = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!view) return () => undefined;
  const report = () => {
    const foot = view.offsetTop + view.height;
    // a pinch zoom shrinks the viewport too: that is no keyboard
    const covered = view.scale <= 1.01 && window.innerHeight - foot > 80;
    listener(covered ? { top: foot, duration: 0 } : null);
  };
  view.addEventListener('resize', report);
  view.addEventListener('scroll', report);
  return () => {
    view.removeEventListener('resize', report);
    view.removeEventListener('scroll', report);
  };
}
