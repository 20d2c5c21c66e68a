import { type RefObject, useEffect, useRef } from 'react';

/**
 * A ref that holds true while the component is on screen, so that an answer arriving after it
 * closed changes no state.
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
