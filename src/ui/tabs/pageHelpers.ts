import { animateScroll, ease } from '../motion/easing';
import type { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { scrollTabStripToIndex, type TabStripScroller } from './tabStripScroller';

/** Moves a horizontal page view; `PagedView` attaches one to its element. */
export class PageViewController {
  private element: HTMLElement | undefined;
  private animating = false;
  /** The page last reported to the view; an animation reports only the page it ends on. */
  reportedPage = 0;

  attach(element: HTMLElement | undefined): void {
    this.element = element;
  }

  /** The page whose start is nearest the current offset. */
  get currentPage(): number {
    const el = this.element;
    if (!el || el.clientWidth === 0) return 0;
    return Math.round(el.scrollLeft / el.clientWidth);
  }

  /** Whether the pages scroll because of `animateToPage` (the pages passed on the way are not chosen). */
  get isAnimating(): boolean {
    return this.animating;
  }

  async animateToPage(page: number, durationMs: number, curve: (t: number) => number = ease): Promise<void> {
    const el = this.element;
    if (!el) return;
    this.reportedPage = page;
    this.animating = true;
    try {
      await animateScroll(el, 'left', page * el.clientWidth, durationMs, curve);
    } finally {
      this.animating = false;
    }
  }
}

/** Records a page reached by swiping and brings its tab into view. */
export async function selectPageAndAnimate(viewModel: PageIndexViewModel, scroller: TabStripScroller, page: number): Promise<void> {
  viewModel.setPageIndex(page);
  await scrollTabStripToIndex(scroller, page);
}
