import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topPage } from './currentRoute';
import type { HomePage } from './homePage';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/** The rewards page: a tab per group of offers, the category sheet and the offer card. */
export class RewardsPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  top(): Locator {
    return topPage(this.page);
  }

  /** Signs in and opens the page from the home menu. */
  async openAs(home: HomePage, email: string): Promise<void> {
    await home.signInAndOpenMenuEntry(email, 'rewards');
    await this.expectOpen();
  }

  async expectOpen(): Promise<void> {
    await expectRoute(this.page, '/rewards-view');
    await expect(this.top().getByTestId('rewards_view')).toBeVisible();
  }

  tabs(): Locator {
    return this.top().getByRole('tab');
  }

  tab(groupName: string): Locator {
    return this.top().getByRole('tab', { name: this.t('rewards_view.from_club').replace('{}', groupName), exact: true });
  }

  /** The tiles of one group's page (0: the club's). */
  tilesOfPage(index: number): Locator {
    return this.top().locator('.vx-pages > section').nth(index).locator('[data-testid^="offer_tile_"]');
  }

  tile(id: number): Locator {
    return this.top().getByTestId(`offer_tile_${id}`);
  }

  async chooseCategory(label: string): Promise<void> {
    await this.top().locator('.vx-pages > section').first().getByTestId('offer_category_button').click();
    await this.page.locator('.main-options-sheet').getByRole('button', { name: label, exact: true }).click();
  }

  card(id: number): Locator {
    return this.page.getByTestId(`offer_${id}`);
  }
}
