import { startTransition, useEffect, useState } from 'react';

/**
 * False in a view's first frame and true from the frame after (drawn at low priority), so
 * what the view shows at once paints without waiting for the rest. `now` skips the wait.
 */
export function useDrawnAfterFirstFrame(now = false): boolean {
  const [drawn, setDrawn] = useState(now);
  useEffect(() => {
    if (drawn) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn || now;
}
