import { useEffect, useLayoutEffect, useRef } from 'react';

function useOnce(useAnyEffect: typeof useEffect, setUp: () => void): void {
  const done = useRef(false);
  const first = useRef(setUp);
  useAnyEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}

/** Runs `setUp` once when the view is first shown (not again on the development double mount). */
export function useMountEffect(setUp: () => void): void {
  useOnce(useEffect, setUp);
}

/** As `useMountEffect`, but before the first paint, so nothing that `setUp` changes is seen beforehand. */
export function useMountLayoutEffect(setUp: () => void): void {
  useOnce(useLayoutEffect, setUp);
}
