import { useEffect, useRef, useState } from 'react';
import { errorLine } from './error_line';

/**
 * The page's state object, made once for the life of the page. Replaces the hand-written
 * `useRef … ??=` so every page builds its state the same way.
 */
export function usePageState<T>(make: () => T): T {
  const [state] = useState(make);
  return state;
}

/**
 * Runs once when the page mounts (twice under strict mode, so loads must be re-entrant).
 * The function's return, if a cleanup, runs on unmount. A load's promise is not awaited; its
 * rejection, which the load should have turned into its error view, still leaves an error line.
 */
export function useMountEffect(fn: () => void | (() => void) | Promise<unknown>): void {
  const ref = useRef(fn);
  useEffect(() => {
    const out = ref.current();
    if (typeof out === 'function') return out;
    if (out instanceof Promise) out.catch((e: unknown) => errorLine('page', 'mount', e));
    return undefined;
  }, []);
}
