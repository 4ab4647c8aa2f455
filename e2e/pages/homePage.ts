/*
 * Signs a user in through the intro, pre-login and login pages, then works the home shell: bottom
 * bar, menu, my-day and inbox. `signInTo` is the base step; `signIn` adds the wait for my-day, and
 * `signInAndOpenMenuEntry` builds on that to reach another screen. Page objects for other screens
 * can take a `HomePage` and start from these methods. The list-reading methods return what is
 * there at that moment, so the part they read must have loaded first.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { IntroPage } from './introPage';
import { LoginPage } from './loginPage';
import { PreLoginPage } from './preLoginPage';
import type { textsOf } from './texts';
import { expectRoute, topPage } from './currentRoute';

type Texts = ReturnType<typeof textsOf>;

/** The home shell: bottom bar, menu and my-day page. */
export class HomePage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  /** Signs in from a fresh start and waits for my-day to finish loading. */
  async signIn(email: string): Promise<void> {
    await this.signInTo(email, '/home-view');
    await expect(this.myDay).toBeVisible();
    // Also passes when the attribute is absent, which is why the visibility of my-day is checked
    // first.
    await expect(this.upcoming).not.toHaveAttribute('aria-busy', 'true');
  }

  /** Signs in from a fresh start (or from the intro after a sign-out) and waits for the route. */
  async signInTo(email: string, route: string): Promise<void> {
    // `isVisible` answers at once without waiting. A blank new tab gives false and loads the root;
    // an intro already on screen after a sign-out is used as it stands.
    if (!(await this.page.getByTestId('intro-view').isVisible())) await this.page.goto('/');
    await new IntroPage(this.page, this.t).skip();
    await new PreLoginPage(this.page, this.t).openLogin();
    // The same password is used for every address, so the email must belong to an account that
    // accepts it.
    await new LoginPage(this.page, this.t).signInWithPassword(email, 'demo1234');
    await expectRoute(this.page, route);
  }

  get view(): Locator {
    return this.page.getByTestId('home_view');
  }

  get bar(): Locator {
    return this.page.getByTestId('home_bottom_bar');
  }

  get myDay(): Locator {
    return this.page.getByTestId('my_day_view');
  }

  get upcoming(): Locator {
    return this.page.getByTestId('upcoming_events');
  }

  get headerName(): Locator {
    return this.page.getByTestId('my_day_name');
  }

  barItem(key: string): Locator {
    return this.bar.getByRole('button', { name: this.t(key) });
  }

  async barLabels(): Promise<string[]> {
    return this.bar.locator('.vx-home-nav__label').allTextContents();
  }

  async openMenu(): Promise<void> {
    await this.barItem('nav_items.more').click();
    // Waits for the open state, so that a following click on an entry does not meet a closed menu.
    await expect(this.page.locator('.vx-home-menu[data-open="true"]')).toBeVisible();
  }

  /** Signs in and opens a menu entry's screen. */
  async signInAndOpenMenuEntry(email: string, id: string): Promise<void> {
    await this.signIn(email);
    await this.openMenu();
    await this.menuEntry(id).click();
  }

  async menuEntries(): Promise<string[]> {
    // Runs once in the browser and returns the ids in document order, or an empty list when
    // nothing matches.
    return this.page.getByTestId('home_menu').locator('button[data-entry]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-entry') ?? ''));
  }

  menuEntry(id: string): Locator {
    return this.page.getByTestId('home_menu').locator(`button[data-entry="${id}"]`);
  }

  async upcomingTitles(): Promise<string[]> {
    // Does not wait; `signIn` has already seen the list stop being busy.
    return this.upcoming.getByTestId('upcoming_event').allTextContents();
  }

  inboxBadge(): Locator {
    return this.barItem('nav_items.inbox').locator('.vx-count-badge');
  }

  async openInbox(): Promise<void> {
    await this.barItem('nav_items.inbox').click();
    await expect(this.page.getByTestId('inbox_view')).toBeVisible();
  }

  async openNotificationsTab(): Promise<void> {
    await this.page.getByTestId('inbox_view').getByRole('tab', { name: new RegExp(this.t('inbox_view.tab_bar.notifications')) }).click();
    await expect(this.page.getByTestId('notifications_page')).toBeVisible();
  }

  async openClubAnnouncement(title: string): Promise<void> {
    // The title is read as a pattern, so characters such as brackets or dots keep their
    // regular-expression meaning.
    await this.page.getByTestId('club_announcements').getByRole('button', { name: new RegExp(title) }).click();
    await expectRoute(this.page, '/single-announcement-view');
  }

  top(): Locator {
    return topPage(this.page);
  }
}
