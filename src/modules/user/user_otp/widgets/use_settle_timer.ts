import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs one action after a pause (a page moving on after its success or error form). A newer call
 * replaces a pending one, and nothing runs once the component is gone.
 */
export function useSettleTimer(): (action: () => void, ms: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return useCallback((action: () => void, ms: number) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      action();
    }, ms);
  }, []);
}
