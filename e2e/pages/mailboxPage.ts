import type { Page } from '@playwright/test';

/** The demo platform's page of the e-mails it "sent". */
export class MailboxPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/__demo/mailbox');
  }

  /** Follows the sign-in link of the newest mail to the given address. */
  async followSignInLink(address: string): Promise<void> {
    const mail = this.page.getByTestId('mail').filter({ hasText: address }).first();
    await mail.getByRole('link').click();
  }
}
