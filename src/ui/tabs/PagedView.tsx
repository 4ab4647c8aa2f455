import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageViewController } from './pageHelpers';
import './tabs.css';

export interface PagedViewProps {
  controller: PageViewController;
  pages: ReactNode[];
  /** Runs with the page a swipe settles on. */
  onPageChanged?: (page: number) => void;
  /** Stands in for the first page until the pages are drawn (a loading placeholder). */
  placeholder?: ReactNode;
}

/**
 * Pages side by side that a swipe moves between (scroll snapping), driven also by its controller.
 * The pages are drawn in the frame after the view, so a tap that opens it paints at once; until
 * then the first page shows the placeholder.
 */
export function PagedView({ controller, pages, onPageChanged, placeholder = null }: PagedViewProps) {
  const last = useRef(0);
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAllDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  const attach = useCallback((element: HTMLDivElement | null) => controller.attach(element ?? undefined), [controller]);
  const onScroll = () => {
    const page = controller.currentPage;
    if (page !== last.current) {
      last.current = page;
      onPageChanged?.(page);
    }
  };
  return (
    <div className="vx-pages" ref={attach} onScroll={onScroll}>
      {pages.map((page, index) => (
        <section key={index} aria-roledescription="page">
          {allDrawn ? page : index === 0 ? placeholder : null}
        </section>
      ))}
    </div>
  );
}
