/*
 * Reads the event details screen and measures its header, so tests can check both content and
 * layout. A test first waits for the screen to load, then uses the locators, which look inside the
 * details view or one of its cards. The measured boxes are plain edges that the inside check
 * compares with a small tolerance.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute } from './currentRoute';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/**
 * Edges in CSS pixels, measured from the viewport's top left corner, so two boxes compare fairly
 * only when taken at the same scroll position. With an outer left edge of 10, an inner one of 9.6
 * counts as inside and 9.4 does not.
 */
export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Whether `inner` lies within `outer`, give or take half a pixel. */
export const boxInside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

/** The event details screen. */
export class EventDetailsPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get view(): Locator {
    return this.page.getByTestId('event_details_view');
  }

  async loaded(): Promise<void> {
    await expectRoute(this.page, '/event-details-view');
    await expect(this.view).toBeVisible();
    // Checked last: the view can already be visible while it is still marked busy.
    await expect(this.view).not.toHaveAttribute('aria-busy', 'true');
  }

  /**
   * The boxes of the header, of its date and time cards, and of the texts drawn in each card
   * (the texts' own extent, which may run past their element).
   */
  headerBoxes(): Promise<{ header: Box; date: Box; time: Box; dateTexts: Box[]; timeTexts: Box[]; viewport: { width: number; height: number } }> {
    // Everything is measured in one call inside the browser, so the boxes belong to the same
    // layout and can be compared with each other.
    return this.view.evaluate((view) => {
      // A DOMRect keeps its edges behind getters, so they are copied into a plain object that can
      // be handed back to the test.
      const plain = (rect: DOMRect) => ({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
      const texts = (element: Element) =>
        [...element.querySelectorAll('p, span')].map((node) => {
          const range = document.createRange();
          // The range covers the node's contents, not its own box, so text that overflows a narrow
          // card gives a wider rectangle and is noticed.
          range.selectNodeContents(node);
          return plain(range.getBoundingClientRect());
        });
      // Both cards must exist; if either is absent, measuring it throws and the test fails there.
      const date = view.querySelector('.vx-event-when__date')!;
      const time = view.querySelector('.vx-event-when__time')!;
      return {
        header: plain(view.querySelector('header')!.getBoundingClientRect()),
        date: plain(date.getBoundingClientRect()),
        time: plain(time.getBoundingClientRect()),
        dateTexts: texts(date),
        timeTexts: texts(time),
        viewport: { width: window.innerWidth, height: window.innerHeight },
      };
    });
  }

  get title(): Locator {
    return this.view.getByTestId('event_title');
  }

  get notes(): Locator {
    return this.view.getByTestId('event_notes');
  }

  get staffBlock(): Locator {
    return this.view.getByTestId('staff_block');
  }

  get availability(): Locator {
    return this.view.getByTestId('availability_card');
  }

  get mapCard(): Locator {
    return this.view.getByTestId('map_card');
  }

  get map(): Locator {
    return this.mapCard.getByTestId('event_map');
  }

  get media(): Locator {
    return this.view.getByTestId('event_media');
  }

  mediaTab(index: 0 | 1): Locator {
    return this.media.getByRole('tab').nth(index);
  }

  get files(): Locator {
    return this.media.getByTestId('file-list-row');
  }

  get videos(): Locator {
    return this.media.getByTestId('event-video-card');
  }

  /** Taps a file's row, which fetches it when needed and then offers its actions. */
  async openFile(title: string): Promise<void> {
    // The filter matches part of a row's text, so "Plan" keeps the "Plan B" row too; the exact
    // text then picks out only the file titled "Plan".
    await this.files.filter({ hasText: title }).getByText(title, { exact: true }).click();
  }

  directions(): Locator {
    return this.mapCard.getByTestId('directions');
  }
}
