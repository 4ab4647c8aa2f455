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
    let frame = 0;
    const fit = () => {
      const width = element.clientWidth;
      if (width === 0 || width === measuredWidth) return;
      measuredWidth = width;
      const chosen = choose((candidate) => fitsAt(element, candidate));
      // Measuring tried other sizes on the element; leave it at the chosen one even when the
      // state does not change (React would then not write it back).
      element.style.fontSize = `${chosen}px`;
      setSize(chosen);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Measured in the next frame, never inside the observer's delivery: trying sizes resizes
    // the element, which there would set off the observer again (the browser's loop error).
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
    // The callers' text is what the measure depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return [ref, size];
}

/**
 * Whether the element's text fits its width on one line at its current font size. Measured
 * in fractions of a pixel: whole-pixel widths (scrollWidth) hide the half pixel that makes
 * the browser cut the text.
 */
export function fitsOnOneLine(element: HTMLElement): boolean {
  const wrapping = element.style.whiteSpace;
  element.style.whiteSpace = 'nowrap';
  const range = document.createRange();
  range.selectNodeContents(element);
  const needed = range.getBoundingClientRect().width;
  element.style.whiteSpace = wrapping;
  const style = getComputedStyle(element);
  const room = element.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  return needed <= room;
}
