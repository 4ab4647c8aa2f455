/*
 * Drives the evaluation screens in the order a coach meets them: search the forms, build or open
 * one, create an evaluation from it, fill its cells and publish it. Methods that change screen
 * wait for the new route, so the next call finds its page on top of the navigator. Saving an
 * evaluation and searching do not wait for a result, so the test asserts that itself. Row and
 * metric indexes count from zero.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topPage } from './currentRoute';
import type { HomePage } from './homePage';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/** The evaluation screens: the forms list, the form editor, a form's evaluations and one evaluation. */
export class EvaluationsPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get list(): Locator {
    return this.page.getByTestId('evaluations_management_view');
  }

  async open(home: HomePage): Promise<void> {
    await home.openMenu();
    await home.menuEntry('evaluations').click();
    await expect(this.list).toBeVisible();
  }

  formCards(): Locator {
    return this.list.getByTestId('evaluation_form_row');
  }

  /** Types into the search one key at a time, faster than the list's wait. */
  async typeSearch(text: string): Promise<void> {
    await this.list.getByRole('searchbox', { name: this.t('evaluations_managment_view.search_hint') }).pressSequentially(text, { delay: 40 });
  }

  async openForm(title: string): Promise<void> {
    // The full title is required, so a form whose title merely contains this one is not opened.
    await this.list.getByRole('button', { name: title, exact: true }).click();
    await expectRoute(this.page, '/single_evaluation_form');
  }

  async newForm(): Promise<void> {
    await this.page.getByRole('button', { name: this.t('evaluations_managment_view.add') }).click();
    await expectRoute(this.page, '/evaluation_form_edit_view');
    // A new form starts with one metric row. Waiting for it matters because setMetric counts rows
    // at once and would add an extra one if it looked too early.
    await expect(this.editor.getByTestId('metric_row')).toHaveCount(1);
  }

  get editor(): Locator {
    return topPage(this.page).getByTestId('evaluation_form_edit_view');
  }

  async fillTitle(title: string): Promise<void> {
    await this.editor.getByRole('textbox', { name: this.t('evaluation_form_edit_view.title') }).fill(title);
  }

  /** Names the metric at `index` (adding a row when needed) and picks its type by its description. */
  async setMetric(index: number, name: string, type: string): Promise<void> {
    const rows = this.editor.getByTestId('metric_row');
    // Adds at most one row per call, so metrics are set in ascending order: with one row, index 1
    // adds the second, but index 3 would still have no row to fill.
    if ((await rows.count()) <= index) {
      await this.editor.getByRole('button', { name: this.t('evaluation_form_edit_view.add_metric_btn') }).click();
    }
    const row = rows.nth(index);
    await row.getByTestId('metric_name').fill(name);
    await row.locator('ion-select').click();
    // The type choices open in an action sheet outside the editor, hence the search on the whole
    // page.
    await this.page.locator('ion-action-sheet').getByRole('radio', { name: type }).click();
    // Waits for the sheet to leave the document, so that it cannot cover the next row's controls.
    await expect(this.page.locator('ion-action-sheet')).toHaveCount(0);
  }

  /** Moves a metric by one row with the keyboard on its drag handle. */
  async moveMetric(index: number, key: 'ArrowUp' | 'ArrowDown'): Promise<void> {
    // Handles are labelled from one, so index 0 presses the handle ending in "1". The exact match
    // keeps "1" from also finding "10".
    await this.editor.getByRole('button', { name: `${this.t('evaluation_form_edit_view.move_metric')} ${index + 1}`, exact: true }).press(key);
  }

  async metricNames(): Promise<string[]> {
    // Reads the live values in document order, which shows the effect of a move. It does not wait,
    // so a test that expects a new order should poll it.
    return this.editor.getByTestId('metric_name').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  }

  async saveForm(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: this.t('evaluation_form_edit_view.save') }).click();
    // Saving leads back to the home route, not to the saved form.
    await expectRoute(this.page, '/home-view');
  }

  async createEvaluation(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: this.t('single_evaluation_form_view.create') }).click();
    await expectRoute(this.page, '/evaluation');
    // The route can change before the content is drawn, so the first metric page is awaited too.
    await expect(this.evaluation.getByTestId('evaluation_page').first()).toBeVisible();
  }

  /** Opens the evaluation of that row of a form's list. */
  async openEvaluationRow(index: number): Promise<void> {
    // A row may hold several buttons; the first one is the one that opens the evaluation.
    await topPage(this.page).getByTestId('evaluation_row').nth(index).getByRole('button').first().click();
    await expectRoute(this.page, '/evaluation');
    await expect(this.evaluation.getByTestId('evaluation_page').first()).toBeVisible();
  }

  get evaluation(): Locator {
    return topPage(this.page).getByTestId('single_evaluation_view');
  }

  tab(metric: string): Locator {
    return this.evaluation.getByRole('tab', { name: metric });
  }

  cell(athlete: string, metric: string): Locator {
    // A cell is named by athlete and metric together, such as "Maria, Speed", so both must be
    // written as the screen shows them.
    return this.evaluation.getByRole('textbox', { name: `${athlete}, ${metric}` });
  }

  async saveEvaluation(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: this.t('single_evaluation_view.save') }).click();
  }

  /** Opens the settings and turns the published switch on. */
  async publish(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: this.t('single_evaluation_view.settings.title') }).click();
    const settings = this.page.getByTestId('evaluation_settings');
    await expect(settings).toBeVisible();
    // A click flips the switch, so this expects an unpublished evaluation; on a published one it
    // would turn the switch off and the check below would fail.
    await settings.getByRole('switch', { name: this.t('single_evaluation_view.settings.published') }).click();
    // No name is given here, so this relies on the settings holding a single switch.
    await expect(settings.getByRole('switch')).toBeChecked();
  }

  async closeSettings(): Promise<void> {
    await this.page.getByTestId('evaluation_settings').getByRole('button', { name: this.t('single_evaluation_view.settings.close') }).click();
    // Waits for the settings to be gone from the document, not merely hidden, before the page
    // beneath is used again.
    await expect(this.page.getByTestId('evaluation_settings')).toHaveCount(0);
  }
}
