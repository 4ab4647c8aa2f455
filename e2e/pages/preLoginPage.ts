/*
 * Presses the login button of the pre-login view without waiting for the login page, whose own
 * actions wait for their fields.
 */
import type { Page } from '@playwright/test';
import { buttonLabel, type textsOf } from './texts';

export class PreLoginPage {
  constructor(
    private readonly page: Page,
    private readonly t: ReturnType<typeof textsOf>,
  ) {}

  get view() {
    return this.page.getByTestId('pre-login-view');
  }

  async openLogin(): Promise<void> {
    await this.view.getByRole('button', { name: buttonLabel(this.t('login_btn')) }).click();
  }
}
