/*
 * Drives the member's account screens through the browser: the home menu entries, the profile with
 * its edit form, and the terms to accept at registration. The menu methods first open the home
 * menu, so they start from a screen where that menu can be reached. Opening a profile returns its
 * page object, and opening the edit form from there returns the next one, all sharing the same
 * page and text lookup. Navigation waits for a route or a visible element before it returns.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topPage } from './currentRoute';
import { HomePage } from './homePage';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/** The stored bearer token of the signed-in member, as the web preferences keep it. */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('CapacitorStorage.token');
    // Strips one double quote from each end, so a value stored as "abc" with its quotes comes back
    // as abc and an unquoted one comes back unchanged. A missing key stays null, which lets a test
    // tell signed out from signed in.
    return raw === null ? null : raw.replace(/^"|"$/g, '');
  });
}

/** The account's parts of the home menu: card, language, terms, profile and sign-out. */
export class AccountMenu {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
    private readonly home: HomePage = new HomePage(page, t),
  ) {}

  get languageTile(): Locator {
    return this.page.getByTestId('language_tile').getByRole('button');
  }

  async signOut(): Promise<void> {
    await this.home.openMenu();
    await this.home.menuEntry('logout').click();
    await expectRoute(this.page, '/intro-view');
  }

  async chooseLanguage(code: 'en' | 'el'): Promise<void> {
    await this.home.openMenu();
    await this.languageTile.click();
    // The choice is looked up on the whole page, not inside the tile. Its name comes from the text
    // lookup given to the constructor, which this call does not switch, so later steps that expect
    // the new language need a page object built with that language's texts.
    await this.page.getByRole('menuitemradio', { name: this.t(`locales.${code}`) }).click();
  }

  async openProfile(): Promise<ProfilePage> {
    await this.home.openMenu();
    await this.home.menuEntry('profile').click();
    const profile = new ProfilePage(this.page, this.t);
    await expect(profile.view).toBeVisible();
    return profile;
  }

  async openTerms(): Promise<void> {
    await this.home.openMenu();
    await this.home.menuEntry('terms').click();
    await expectRoute(this.page, '/terms-of-service-view');
  }

  async openAthleteCard(): Promise<Locator> {
    await this.home.openMenu();
    const entry = this.home.menuEntry('athlete_card');
    // The entry can be marked busy, so the tap waits until that mark is gone.
    await expect(entry).not.toHaveAttribute('aria-busy', 'true');
    await entry.click();
    const card = this.page.getByTestId('athlete_qr_card');
    await expect(card).toBeVisible();
    return card;
  }
}

export class ProfilePage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get view(): Locator {
    return this.page.getByTestId('profile_view');
  }

  get childPill(): Locator {
    return this.view.getByTestId('select_child_section').getByRole('button');
  }

  async chooseChild(firstName: string): Promise<void> {
    await this.childPill.click();
    // The name is an unanchored, case-sensitive pattern: "Ann" also matches "Anna", and two
    // matching buttons make the click fail. Characters special to regular expressions keep their
    // special meaning.
    await this.page.getByRole('dialog').getByRole('button', { name: new RegExp(firstName) }).click();
    await expect(this.childPill).not.toHaveAttribute('aria-busy', 'true');
  }

  async openEdit(): Promise<ProfileEditPage> {
    await this.view.getByRole('button', { name: this.t('profile_view.edit_profile_btn') }).click();
    await expectRoute(this.page, '/profile-edit-view');
    return new ProfileEditPage(this.page, this.t);
  }
}

export class ProfileEditPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get view(): Locator {
    // Scoped to the top page, because pages lower in the navigator can stay in the document.
    return topPage(this.page).getByTestId('profile-edit-view');
  }

  field(key: string): Locator {
    // Takes a translation key, not the label itself. The match is loose, so a label with something
    // added, such as a required mark, is still found.
    return this.view.getByRole('textbox', { name: this.t(key), exact: false });
  }

  /** The birthday as the field shows it. */
  get birthday(): Locator {
    return this.view.locator('#birthday-value');
  }

  async update(): Promise<void> {
    await this.view.getByTestId('profile_update').click();
    // Waits only for the button to stop being busy; whether the update was accepted is for the
    // test to assert.
    await expect(this.view.getByTestId('profile_update')).not.toHaveAttribute('aria-busy', 'true');
  }
}

export class AcceptTermsPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get view(): Locator {
    return topPage(this.page).getByTestId('accept-terms-view');
  }

  get registerButton(): Locator {
    return this.view.getByRole('button', { name: this.t('accept_terms_view.button') });
  }

  /** The message under an acceptance box that a tap on Register found unticked. */
  missingTick(box: 'club' | 'platform'): Locator {
    return this.view.getByTestId(`accept_${box}_terms_missing`);
  }

  async expandPlatformTerms(): Promise<Locator> {
    const tile = this.view.getByTestId('platform_terms');
    // A tap on the summary toggles the section, so a second call would fold the terms again.
    await tile.locator('summary').click();
    return tile;
  }
}
