import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute } from './currentRoute';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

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
    await expect(this.view).not.toHaveAttribute('aria-busy', 'true');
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
    await this.files.filter({ hasText: title }).getByText(title, { exact: true }).click();
  }

  directions(): Locator {
    return this.mapCard.getByTestId('directions');
  }
}
