import { useEffect, useRef } from 'react';

/** Runs `setUp` once when the view is first shown (not again on the development double mount). */
export function useMountEffect(setUp: () => void): void {
  const done = useRef(false);
  const first = useRef(setUp);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}
