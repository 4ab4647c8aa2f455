/*
 * Drives the cart from its tab in the home bar through adding subscriptions or a donation to the
 * checkout frame and the payment result. Most methods act on the screen, but one asks the server
 * for the same member's cart, so a test can compare what is shown with what is stored. Sheets are
 * opened from the add options and are looked up on the whole page, since they are not searched for
 * inside the cart view.
 */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { textsOf } from './texts';
import { topPage } from './currentRoute';

type Texts = ReturnType<typeof textsOf>;

/** The cart page, its sheets, the checkout page and the payment result. */
export class CartPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get view(): Locator {
    return this.page.getByTestId('cart_view');
  }

  get empty(): Locator {
    return this.page.getByTestId('cart_empty');
  }

  get lines(): Locator {
    return this.page.getByTestId('cart_lines').getByTestId('cart_item_row');
  }

  get bar(): Locator {
    return this.view.getByTestId('cart_bar');
  }

  get total(): Locator {
    return this.bar.getByTestId('cart_total');
  }

  /** Shown while the cart is being checked with the platform. */
  get checking(): Locator {
    return this.view.getByTestId('cart_checking');
  }

  /** Shown when the cart could not be loaded, with Retry. */
  get checkFailed(): Locator {
    return this.view.getByTestId('cart_check_failed');
  }

  get snackbar(): Locator {
    return this.page.locator('.snackbar');
  }

  /** The platform's cart for the signed-in member, in the given language, as name and price. */
  async platformLines(language: string): Promise<Array<{ name: string; price: number }>> {
    // The request below is sent outside the app's own code, so the token is read from storage and
    // its surrounding quotes are removed before it goes into the header.
    const token = await this.page.evaluate(() => window.localStorage.getItem('CapacitorStorage.token')?.replace(/^"|"$/g, ''));
    const reply = await this.page.request.get('/api/v1/cart', { headers: { Authorization: `Bearer ${token ?? ''}`, 'Accept-Language': language } });
    expect(reply.ok()).toBe(true);
    // Keeps just name and price, so an equality check against expected lines is not upset by the
    // other fields of the reply.
    return ((await reply.json()) as { data: Array<{ name: string; price: number }> }).data.map(({ name, price }) => ({ name, price }));
  }

  async removeLine(name: string): Promise<void> {
    // The button's label is a translated sentence with a {} placeholder; the line's name takes its
    // place, so it must be spelt as the cart shows it.
    await this.lines.getByRole('button', { name: this.t('shared_views.remove_item').replace('{}', name) }).click();
  }

  async open(): Promise<void> {
    await this.page.getByTestId('home_bottom_bar').getByRole('button', { name: this.t('nav_items.cart') }).click();
    await expect(this.view).toBeVisible();
  }

  option(key: string): Locator {
    return this.page.getByTestId('cart_add_options').getByRole('button', { name: this.t(key), exact: true });
  }

  get subscriptionsSheet(): Locator {
    return this.page.getByTestId('add_subscription_sheet');
  }

  /** Ticks the named subscriptions in the add-subscription sheet and leaves it open. */
  async tickSubscriptions(titles: readonly string[]): Promise<void> {
    await this.option('cart_view.add_subscription_btn').click();
    await expect(this.subscriptionsSheet).toBeVisible();
    // check() leaves a box that is already ticked as it is, so repeating a title does no harm.
    // Names match loosely here, so a title contained in another would find two boxes and fail;
    // tick() matches the full name instead.
    for (const title of titles) await this.subscriptionsSheet.getByRole('checkbox', { name: title }).check();
  }

  /** A subscription's tick in the open add-subscription sheet. */
  tick(title: string): Locator {
    return this.subscriptionsSheet.getByRole('checkbox', { name: title, exact: true });
  }

  async closeSubscriptionsSheet(): Promise<void> {
    // More than one button in the sheet can carry this label, and the last one in document order
    // is used.
    await this.subscriptionsSheet.getByRole('button', { name: this.t('cart_view.subscriptions_sheet.close') }).last().click();
    await expect(this.subscriptionsSheet).toBeHidden();
  }

  async addClubDonation(amount: string): Promise<void> {
    await this.option('donation_type_enum.club_donation').click();
    const sheet = this.page.getByRole('dialog', { name: this.t('donation_type_enum.club_donation') });
    await sheet.getByRole('textbox').fill(amount);
    await sheet.getByRole('button', { name: this.t('cart_view.donation_sheet.save') }).click();
    // The hidden sheet is the sign that the amount was taken, so the cart can be read afterwards.
    await expect(sheet).toBeHidden();
  }

  async checkout(): Promise<FrameLocator> {
    await this.bar.getByRole('button', { name: this.t('checkout') }).click();
    await expect(this.page.getByTestId('checkout_view')).toBeVisible();
    // A frame locator is lazy: the checkout view is visible by now, but the frame's content is
    // awaited only when the test acts on something inside it.
    return this.page.frameLocator('.vx-checkout__page iframe');
  }

  get checkoutView(): Locator {
    return this.page.getByTestId('checkout_view');
  }

  get paymentView(): Locator {
    return this.page.getByTestId('online_payment_view');
  }

  /** Hands the running program a cart link, as the phone does when one is opened. */
  async openCartLink(code: string): Promise<void> {
    // The path is passed in as an argument because the function runs in the browser and cannot see
    // this method's variables. For code A1 the event carries the page's origin followed by
    // /cart?_rc=A1. The method does not wait for the program's response.
    await this.page.evaluate((link) => window.dispatchEvent(new CustomEvent('varnix:incoming-link', { detail: `${window.location.origin}${link}` })), `/cart?_rc=${code}`);
  }

  async back(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: this.t('shared_views.back') }).click();
  }
}
