import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topPage } from './currentRoute';
import type { HomePage } from './homePage';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/** The finance screen, an athlete's subscriptions and the single subscription screen. */
export class FinancePage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  top(): Locator {
    return topPage(this.page);
  }

  async openAs(home: HomePage, email: string): Promise<void> {
    await home.signInAndOpenMenuEntry(email, 'finance');
    await expectRoute(this.page, '/finance-view');
    await expect(this.top().getByTestId('finance_subscriptions')).toBeVisible();
  }

  /** The subscription rows of the list on top; one by its title when given. */
  row(title?: string): Locator {
    const rows = this.top().locator('[data-testid^="subscription_row_"]');
    return title === undefined ? rows : rows.filter({ hasText: title });
  }

  get summary(): Locator {
    return this.top().getByTestId('finance_subscriptions').getByTestId('stats-summary-bar');
  }

  tab(key: string): Locator {
    return this.top().getByRole('tab', { name: this.t(`finance_view.${key}.tab_title`) });
  }

  async chooseSeason(name: string): Promise<void> {
    await this.top().getByTestId('season_selector').click();
    await this.page.locator('.main-options-sheet').getByRole('button', { name, exact: true }).click();
  }

  async openSubscription(title: string): Promise<void> {
    await this.row(title).getByRole('button').click();
    await expectRoute(this.page, '/single-subscription-view');
    await expect(this.subscription).toBeVisible();
  }

  get subscription(): Locator {
    return this.top().getByTestId('single_subscription_view');
  }

  get status(): Locator {
    return this.subscription.getByTestId('subscription_status');
  }

  get totals(): Locator {
    return this.subscription.getByTestId('stats-summary-bar');
  }

  /** The payment rows once the subscription has loaded (placeholder rows are busy). */
  payments(): Locator {
    return this.subscription.locator('[data-testid="flex-table-row"]:not([aria-busy="true"])');
  }

  /** Slides a payment row open, as a finger would, to show its actions. */
  async slideOpen(row: Locator): Promise<void> {
    const box = await row.boundingBox();
    if (!box) throw new Error('The payment row is not on screen');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * 0.4, y, { steps: 12 });
    await this.page.mouse.up();
  }

  deleteAction(paymentId: number): Locator {
    return this.subscription.getByTestId(`delete_payment_${paymentId}`);
  }

  /** A slide action by the name a screen reader gives it: "edit" or "delete", with the payment's amount and date. */
  paymentAction(action: 'edit' | 'delete', amount: string, date: string): Locator {
    const name = this.t(`single_subscription_view.${action}_payment_of`).replace('{{amount}}', amount).replace('{{date}}', date);
    return this.subscription.getByRole('button', { name, exact: true });
  }

  /** The question asked before a payment is deleted. */
  deleteQuestion(amount: string, date: string): Locator {
    const name = this.t('single_subscription_view.delete_confirm').replace('{{amount}}', amount).replace('{{date}}', date);
    return this.page.getByRole('dialog', { name, exact: true });
  }

  /** The failure of a list or a load, with its Retry. */
  failure(testId: string): Locator {
    return this.top().getByTestId(testId);
  }

  retry(testId: string): Locator {
    return this.failure(testId).getByRole('button', { name: this.t('shared_views.retry') });
  }

  async back(): Promise<void> {
    await this.top().getByRole('button', { name: this.t('shared_views.back') }).click();
  }
}
