/*
 * Covers payments from two sides: a member's page with subscriptions, cart and balance, and a
 * manager's path through one subscription to the payment form. The member class looks elements up
 * from the whole page, since the balance card lies outside the payments view. The manager class
 * works inside the page that `topPage` gives, and its methods follow the order open subscription,
 * open new payment, save.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './currentRoute';
import type { HomePage } from './homePage';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/** The payments page of the home shell and the balance card of my day. */
export class PaymentsPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get view(): Locator {
    return this.page.getByTestId('payments_view');
  }

  get subscriptions(): Locator {
    return this.page.getByTestId('member_subscriptions');
  }

  get balanceAmount(): Locator {
    return this.page.getByTestId('balance_amount');
  }

  get balanceButton(): Locator {
    return this.page.getByTestId('balance_button');
  }

  get cartBarSlot(): Locator {
    return this.view.locator('.vx-cart-bar-slot');
  }

  get cartTotal(): Locator {
    return this.view.getByTestId('cart_total');
  }

  tick(title: string): Locator {
    return this.subscriptions.getByRole('checkbox', { name: title });
  }

  tab(key: string): Locator {
    // The key is only the last part of the text key and is appended to `store_view.tabs.`.
    return this.view.getByRole('tab', { name: this.t(`store_view.tabs.${key}`) });
  }

  async open(home: HomePage): Promise<void> {
    // Needs the home shell on screen, because the way in is its bottom bar.
    await home.barItem('nav_items.payments').click();
    await expect(this.view).toBeVisible();
  }

  async expectCartBar(shown: boolean): Promise<void> {
    // Compares with the attribute's text, so `true` becomes "true". The slot is checked instead of
    // the bar itself, so a bar that is not shown can be asserted too.
    await expect(this.cartBarSlot).toHaveAttribute('data-shown', String(shown));
  }
}

/** A manager's way to a payment: the athlete's subscriptions, one subscription, the payment page. */
export class PaymentEntryPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get subscription(): Locator {
    return topPage(this.page).getByTestId('single_subscription_view');
  }

  get form(): Locator {
    return topPage(this.page).getByTestId('add_payment_view');
  }

  get amount(): Locator {
    return this.form.getByRole('textbox', { name: this.t('payments_add_payment_view.amount.label') });
  }

  /** The value of one of the subscription's totals, by its label's key. */
  total(key: string): Locator {
    // Finds the cell by its translated label first, then takes the value inside it, so the order
    // of the cells does not matter.
    return this.subscription.locator('.vx-stats-cell').filter({ hasText: this.t(`finance_view.subscriptions.${key}`) }).locator('.vx-stats-cell__value');
  }

  async openSubscription(id: number): Promise<void> {
    // Uses the id, not the title: 12 looks for `subscription_row_12`, so subscriptions with equal
    // titles stay distinct.
    await topPage(this.page).getByTestId(`subscription_row_${id}`).getByRole('button').click();
    await expect(this.subscription).toBeVisible();
  }

  async openNewPayment(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: this.t('new_payment_btn') }).click();
    await expect(this.form).toBeVisible();
  }

  async save(): Promise<void> {
    // Only clicks; the caller checks whether the payment was accepted.
    await this.form.getByRole('button', { name: this.t('payments_add_payment_view.submit') }).click();
  }
}
