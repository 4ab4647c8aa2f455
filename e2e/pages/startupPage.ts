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

  async expectOfflineNotice(): Promise<void> {
    await expect(this.page.getByText(this.t('no_network_msg'))).toBeVisible();
    await expect(this.retryButton).toBeVisible();
  }
}
