import { useEffect, useRef } from 'react';

/** `ref.current` is true while the component is shown; checked after every wait. */
export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
