/*
 * Drives the club and personal file lists and what opens over them: the actions sheet, the PDF
 * preview and the rename form. Lists, preview and form are looked up inside the page that
 * `topPage` gives, whereas the sheet, upload progress and confirm dialog are looked up from the
 * whole page. A typical path is to wait for a list, open a row's actions, choose a sheet option,
 * then use the preview, rename or confirm step.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topPage } from './currentRoute';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/** The club files page, the personal files page and the file sheet, preview and rename pages over them. */
export class FilesPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  top(): Locator {
    return topPage(this.page);
  }

  async openClubFiles(): Promise<void> {
    await expectRoute(this.page, '/club-files-view');
    await expect(this.top().getByTestId('club_files_view')).toBeVisible();
    // Requires at least one row, so this wait fails for a club without files.
    await expect(this.top().getByTestId('file-list-row').first()).toBeVisible();
  }

  tab(name: string): Locator {
    return this.top().getByRole('tab', { name });
  }

  row(title: string): Locator {
    return this.top().getByTestId('file-list-row').filter({ hasText: title });
  }

  async openActions(title: string): Promise<void> {
    await this.row(title).getByRole('button').click();
  }

  sheetOption(action: 'preview' | 'edit' | 'delete' | 'share'): Locator {
    return this.page.locator('.main-options-sheet').getByRole('button', { name: this.t(`file_actions.${action}`) });
  }

  async sheetLabels(): Promise<string[]> {
    // The sheet opens once the file's actions are known; read it when it is there.
    const rows = this.page.locator('.main-options-sheet__row');
    // `allTextContents` does not wait, so without this line it could answer an empty list.
    await rows.first().waitFor();
    return rows.allTextContents();
  }

  get preview(): Locator {
    return this.top().getByTestId('file_preview_view');
  }

  /** Waits until every page of the PDF is drawn; answers how many there are. */
  async expectPdfRendered(): Promise<number> {
    const pages = this.preview.getByTestId('pdf-page');
    // The first page gets 15 seconds because the document has to load before anything is drawn. It
    // also has to come before `count()`, which reads the current number without waiting.
    await expect(pages.first()).toHaveAttribute('data-drawn', 'true', { timeout: 15_000 });
    const count = await pages.count();
    // With a count of 3 this checks indexes 0, 1 and 2, each with the default timeout. Page
    // elements added after the count are not checked.
    for (let i = 0; i < count; i += 1) await expect(pages.nth(i)).toHaveAttribute('data-drawn', 'true');
    return count;
  }

  async back(): Promise<void> {
    await this.top().getByRole('button', { name: this.t('shared_views.back') }).click();
  }

  async openPersonalFiles(): Promise<void> {
    await expectRoute(this.page, '/personal-files-view');
    await expect(this.top().getByTestId('personal_files_view')).toBeVisible();
  }

  get addButton(): Locator {
    return this.top().getByRole('button', { name: this.t('personal_files_view.add_file_btn') });
  }

  get uploadProgress(): Locator {
    return this.page.getByTestId('upload-progress');
  }

  async rename(to: string): Promise<void> {
    const form = this.top().getByTestId('edit_file_view');
    await expect(form).toBeVisible();
    // The label is used as a pattern, so it may match any part of the field's accessible name, but
    // case-sensitively.
    const field = form.getByRole('textbox', { name: new RegExp(this.t('edit_file_view.name_field')) });
    // `fill` replaces the old name instead of adding to it.
    await field.fill(to);
    await form.getByRole('button', { name: this.t('edit_file_view.save_btn') }).click();
  }

  async confirm(): Promise<void> {
    await this.page.locator('.confirm-dialog__button--yes').click();
  }
}
