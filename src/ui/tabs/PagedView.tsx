import { useCallback, type ReactNode } from 'react';
import { useDrawnAfterFirstFrame } from '../useDrawnAfterFirstFrame';
import type { PageViewController } from './pageHelpers';
import './tabs.css';

export interface PagedViewProps {
  controller: PageViewController;
  pages: ReactNode[];
  /** Runs with the page a swipe settles on. */
  onPageChanged?: (page: number) => void;
  /**
   * Stands in for the first page in the view's first frame (a loading placeholder): the pages
   * are drawn in the frame after, so a tap that opens the view paints at once.
   */
  placeholder?: ReactNode;
}

/** Pages side by side that a swipe moves between (scroll snapping), driven also by its controller. */
export function PagedView({ controller, pages, onPageChanged, placeholder }: PagedViewProps) {
  const drawn = useDrawnAfterFirstFrame(placeholder === undefined);
  const attach = useCallback((element: HTMLDivElement | null) => controller.attach(element ?? undefined), [controller]);
  const onScroll = () => {
    // A tapped tab already chose its page; the pages the animation passes are not chosen (nor built).
    if (controller.isAnimating) return;
    const page = controller.currentPage;
    if (page !== controller.reportedPage) {
      controller.reportedPage = page;
      onPageChanged?.(page);
    }
  };
  return (
    <div className="vx-pages" ref={attach} onScroll={onScroll}>
      {pages.map((page, index) => (
        <section key={index} aria-roledescription="page">
          {drawn ? page : index === 0 ? placeholder : null}
        </section>
      ))}
    </div>
  );
}
