import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the component is on screen: answers that arrive after it went (a request, a sheet, a
 * timer) read it and change nothing.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
