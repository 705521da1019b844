import { useCallback, useEffect, useRef } from 'react';

/**
 * Screens get replies and timers after they close; this guards them.
 * `alive()` is false once the component unmounted; `guard(fn)` wraps a callback to do nothing then.
 */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useCallback(() => mounted.current, []);
  const guard = useCallback(
    <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (mounted.current) fn(...args);
      },
    [],
  );
  return { alive, guard };
}
