import { watchKeyboard } from './Keyboard.web';

// a phone browser's visual viewport: it shrinks for the keyboard, the page keeps its height
function fakeViewport() {
  const listeners = new Map<string, () => void>();
  const view = {
    height: 844,
    offsetTop: 0,
    scale: 1,
    addEventListener: (type: string, l: () => void) => listeners.set(type, l),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  return { view, listeners, fire: (type = 'resize') => listeners.get(type)?.() };
}

describe('the keyboard in the browser build', () => {
  const w = globalThis as unknown as Record<string, unknown>;
  const saved = w.window;
  afterEach(() => {
    w.window = saved;
  });

  it.each([
    // viewport height, offset, zoom → the keyboard's top, or none
    ['a keyboard over the lower part', 500, 0, 1, 500],
    ['a page the browser moved up over the keyboard', 400, 120, 1, 520],
    ['a toolbar that came back (small change)', 790, 0, 1, null],
    ['a pinch zoom', 422, 0, 2, null],
  ])('%s', (_case, height, offsetTop, scale, top) => {
    // The rows in figures: 844 − 500 = 344 is above the limit of 80; 120 + 400 = 520 is the foot;
    // 844 − 790 = 54 is too little; a zoom of 2 is above 1.01.
    const { view, fire } = fakeViewport();
    w.window = { visualViewport: view, innerHeight: 844 };
    const seen: unknown[] = [];
    const stop = watchKeyboard((cover) => seen.push(cover));
    // Changed in place, since the watcher holds on to this very object.
    Object.assign(view, { height, offsetTop, scale });
    fire();
    expect(seen).toEqual([top === null ? null : { top, duration: 0 }]);
    stop();
  });

  it('stops listening when the form goes', () => {
    const { view, listeners } = fakeViewport();
    w.window = { visualViewport: view, innerHeight: 844 };
    const stop = watchKeyboard(() => undefined);
    expect([...listeners.keys()].sort()).toEqual(['resize', 'scroll']);
    stop();
    expect(listeners.size).toBe(0);
  });
});
