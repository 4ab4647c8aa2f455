/*
 * Checks, advances or skips the intro, finding its buttons by their translated labels.
 */
import { expect, type Page } from '@playwright/test';
import { buttonLabel, type textsOf } from './texts';

export class IntroPage {
  constructor(
    private readonly page: Page,
    private readonly t: ReturnType<typeof textsOf>,
  ) {}

  get view() {
    return this.page.getByTestId('intro-view');
  }

  async expectPageTitle(key: string): Promise<void> {
    // Looks only at the section exposed to assistive technology, so headings of the other intro
    // pages cannot satisfy the check. The whole heading must equal the translated text.
    await expect(this.view.locator('section[aria-hidden="false"] h1')).toHaveText(this.t(key));
  }

  async next(): Promise<void> {
    await this.view.getByRole('button', { name: buttonLabel(this.t('intro.next')) }).click();
  }

  async skip(): Promise<void> {
    await this.view.getByRole('button', { name: buttonLabel(this.t('intro.skip_intro')) }).click();
  }
}
