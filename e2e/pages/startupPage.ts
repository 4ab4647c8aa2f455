import { expect, type Page } from '@playwright/test';
import type { textsOf } from './texts';

export class StartupPage {
  constructor(
    private readonly page: Page,
    private readonly t: ReturnType<typeof textsOf>,
  ) {}

  get view() {
    return this.page.getByTestId('startup-view');
  }

  get retryButton() {
    return this.page.getByRole('button', { name: this.t('startup_view.retry') });
  }

  /** The page's clock now (the test's own clock when installed). */
  pageTime(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }

  /**
   * Moves time on with `step` until the start route is in the page, and answers the page's
   * time at which it came (with the clock paused, that of the step that brought it).
   */
  async whenShown(step: () => Promise<void>): Promise<number> {
    for (;;) {
      if ((await this.view.count()) > 0) return this.pageTime();
      await step();
    }
  }

  async expectOfflineNotice(): Promise<void> {
    await expect(this.page.getByText(this.t('no_network_msg'))).toBeVisible();
    await expect(this.retryButton).toBeVisible();
  }
}
