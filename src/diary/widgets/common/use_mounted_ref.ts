import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted. Read it after an await (a dialog, a sheet, a picked file) before
 * acting on a page that may have been closed in the meantime.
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
