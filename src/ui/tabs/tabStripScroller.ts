import { animateScroll } from '../motion/easing';

/** What the strip's scroll rule needs of a horizontal scroll view. */
export interface HorizontalScrollController {
  /** Width of the visible part; 0 before the strip is laid out. */
  readonly viewportWidth: number;
  /** The largest offset the content allows. */
  readonly maxOffset: number;
  /** Animates to the offset; answers when the animation ends. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/** A scroll controller over a real element. */
export class ElementScrollController implements HorizontalScrollController {
  constructor(private readonly element: HTMLElement) {}

  get viewportWidth(): number {
    return this.element.clientWidth;
  }

  get maxOffset(): number {
    return Math.max(0, this.element.scrollWidth - this.element.clientWidth);
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    return animateScroll(this.element, 'left', offset, durationMs);
  }
}

/**
 * The scroll state of one tab strip: its controller (attached when the strip is laid out)
 * and how many tabs it holds. The screen that owns the strip creates it once.
 */
export class TabStripScroller {
  private controller: HorizontalScrollController | undefined;

  constructor(
    readonly tabCount: number,
    controller?: HorizontalScrollController,
  ) {
    this.controller = controller;
  }

  attach(controller: HorizontalScrollController | undefined): void {
    this.controller = controller;
  }

  get attached(): HorizontalScrollController | undefined {
    return this.controller;
  }
}

export const tabStripScrollMs = 200;

/**
 * Scrolls the strip so the chosen tab comes into view: to viewport × (index ÷ tabs) × 2,
 * held inside the strip's ends. A strip not laid out yet (viewport 0) stays as it is.
 */
export async function scrollTabStripToIndex(scroller: TabStripScroller, index: number): Promise<void> {
  const controller = scroller.attached;
  if (!controller || controller.viewportWidth === 0 || scroller.tabCount === 0) return;
  const wanted = controller.viewportWidth * (index / scroller.tabCount) * 2;
  const offset = Math.min(Math.max(0, wanted), controller.maxOffset);
  await controller.animateTo(offset, tabStripScrollMs);
}
