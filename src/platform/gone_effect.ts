import { useEffect, useMemo, useRef, useState } from 'react';

/**
 * Runs `onGone` once the view is gone for good: not when React takes the view down and sets it up again at once, as
 * StrictMode does with every view it mounts. `onGone` is one function for the view's life (a stable reference); none
 * runs nothing.
 */
export function useGoneEffect(onGone: (() => void) | null): void {
  const setUps = useRef(0);
  const checking = useRef(false);
  useEffect(() => {
    if (!onGone) return;
    setUps.current += 1;
    return () => {
      setUps.current -= 1;
      // A set-up again comes before the next microtask; one check answers every take-down before it.
      if (checking.current) return;
      checking.current = true;
      queueMicrotask(() => {
        checking.current = false;
        if (setUps.current === 0) onGone();
      });
    };
  }, [onGone]);
}

/** Something the calling view makes once, in its first build, and disposes once the view is gone for good. */
export function useOwned<T extends { dispose(): void }>(create: () => T): T {
  const [owned] = useState(create);
  useGoneEffect(useMemo(() => () => owned.dispose(), [owned]));
  return owned;
}
