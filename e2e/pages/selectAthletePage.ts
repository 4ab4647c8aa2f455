/*
 * Opens the athlete picker by signing in and taking the payments menu entry, then finds its rows,
 * search box and team filter. Opening counts as done once a first athlete row shows, so the
 * account needs at least one athlete.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topPage } from './currentRoute';
import type { HomePage } from './homePage';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/** The payments athlete picker, reached from the home menu. */
export class SelectAthletePage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  top(): Locator {
    return topPage(this.page);
  }

  async openAs(home: HomePage, email: string): Promise<void> {
    await home.signInAndOpenMenuEntry(email, 'payments');
    await expectRoute(this.page, '/select-athelte-view');
    await expect(this.rows().first()).toBeVisible();
  }

  rows(): Locator {
    return this.top().getByTestId('athlete_rows').getByRole('button');
  }

  search(): Locator {
    return this.top().getByRole('searchbox', { name: this.t('payments_select_athlete_view.search_hint') });
  }

  async chooseTeam(name: string): Promise<void> {
    await this.top().locator('.vx-team-filter').click();
    // The options sheet is looked up from the page, outside the top page. The exact name keeps
    // "U1" from also matching "U12".
    await this.page.locator('.main-options-sheet').getByRole('button', { name, exact: true }).click();
  }
}
