import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The font size a text element should take: `choose` picks it with a test of whether a size
 * fits. It is measured again whenever the element's width changes, since a page that is not
 * laid out yet has no width to fit into.
 */
export function useFittingFontSize<E extends HTMLElement>(
  initial: number,
  choose: (fits: (size: number) => boolean) => number,
  fitsAt: (element: E, size: number) => boolean,
  deps: readonly unknown[],
): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState(initial);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let measuredWidth = 0;
    const fit = () => {
      const width = element.clientWidth;
      if (width === 0 || width === measuredWidth) return;
      measuredWidth = width;
      setSize(choose((candidate) => fitsAt(element, candidate)));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
    // The callers' text is what the measure depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return [ref, size];
}
