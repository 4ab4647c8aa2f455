import { expect, type Locator, type Page } from '@playwright/test';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/** The teams page of the home shell and the page of one team with its tabs. */
export class TeamsPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get overview(): Locator {
    return this.page.getByTestId('teams_overview_view');
  }

  get teamView(): Locator {
    return this.page.getByTestId('team_view');
  }

  get cards(): Locator {
    return this.overview.getByTestId('team-card');
  }

  card(name: string): Locator {
    return this.cards.filter({ hasText: name });
  }

  /** The big number over a label of a counts bar. */
  stat(scope: Locator, labelKey: string): Locator {
    return scope.getByTestId('stats-summary-bar').locator('.vx-stats-cell').filter({ has: this.page.getByText(this.t(labelKey), { exact: true }) }).locator('dd');
  }

  tab(key: string): Locator {
    return this.teamView.getByRole('tab', { name: this.t(`team_view.top_bar.${key}`) });
  }

  async tabLabels(): Promise<string[]> {
    return this.teamView.getByRole('tab').allTextContents();
  }

  /** Taps a tab and waits until its page is in view. */
  async openTab(key: string, testId: string): Promise<Locator> {
    await this.tab(key).click();
    await expect(this.tab(key)).toHaveAttribute('aria-selected', 'true');
    const content = this.teamView.getByTestId(testId);
    await expect(content).toBeInViewport();
    return content;
  }

  get backButton(): Locator {
    return this.teamView.getByRole('button', { name: this.t('shared_views.back') });
  }

  get playersTable(): Locator {
    return this.teamView.getByTestId('players-table');
  }

  header(column: string): Locator {
    return this.playersTable.getByRole('button', { name: this.t(`players_table_headers.${column}`) });
  }

  /** The column header holding a header button; it announces the sort order. */
  columnHeader(column: string): Locator {
    return this.playersTable.getByRole('columnheader').filter({ has: this.page.getByRole('button', { name: this.t(`players_table_headers.${column}`) }) });
  }

  /** The players' names as shown, without the marks that let them wrap. */
  async playerNames(): Promise<string[]> {
    const texts = await this.playersTable.locator('[role="rowgroup"] [role="row"] [role="cell"]:first-child').allInnerTexts();
    return texts.map((text) => text.replace(/\u200B/g, '').replace(/\s+/g, ' ').trim());
  }

  /** Header texts drawn outside their own column (running into the next one), with the room they had. */
  async headersOutOfColumn(): Promise<string[]> {
    return this.playersTable.getByRole('columnheader').evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const box = cell.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(cell);
        const drawn = range.getBoundingClientRect();
        const text = (cell.textContent ?? '').trim();
        return drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5 ? [`${text}: ${drawn.width.toFixed(1)} of ${box.width.toFixed(1)}`] : [];
      }),
    );
  }

  async headerLabels(): Promise<string[]> {
    return this.playersTable.getByRole('columnheader').allInnerTexts();
  }

  statusChip(description: string): Locator {
    return this.teamView.getByRole('radio', { name: new RegExp(`^${description}`) });
  }
}
