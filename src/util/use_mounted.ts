import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown. An answer that arrives after the screen is gone must
 * change nothing: check `isMounted()` before touching state after an await.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
