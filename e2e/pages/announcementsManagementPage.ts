/*
 * Drives the managers' announcements screens: finding a row in the list, choosing from its options
 * sheet, and filling the editor with formatted text and a picture. The list has to be opened from
 * the home menu before its rows or the editor button are used. The editor is looked up on the top
 * page of the navigator, while sheets and the text editor are looked up on the whole page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { buttonLabel, type textsOf } from './texts';
import { HomePage } from './homePage';
import { topPage } from './currentRoute';

type Texts = ReturnType<typeof textsOf>;

/** A tiny PNG, as a phone's picker would hand one over. */
export const pictureFile = {
  name: 'camp.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGNkYPj/n4GBgYGJAQoAHhgCAh6X1EUAAAAASUVORK5CYII=', 'base64'),
};

/** The managers' announcements list, the manager's view of one and the editor. */
export class AnnouncementsManagementPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get view(): Locator {
    return this.page.getByTestId('announcements_management_view');
  }

  get rows(): Locator {
    return this.view.getByTestId('managed_announcement');
  }

  row(title: string): Locator {
    // Matches part of the row's text, ignoring case, so "Camp" also finds "Summer camp". Tests
    // need titles that do not contain one another.
    return this.rows.filter({ hasText: title });
  }

  async open(home: HomePage): Promise<void> {
    await home.openMenu();
    await home.menuEntry('announcements').click();
    await expect(this.view).toBeVisible();
    // Waits for a real row and not just the screen, so at least one announcement must exist for
    // this to pass.
    await expect(this.rows.first().locator('.vx-accent-card__title-button')).toBeVisible();
  }

  optionsOf(title: string): Locator {
    return this.row(title).getByRole('button', { name: this.t('shared_views.more_options') });
  }

  async choose(label: string): Promise<void> {
    // The sheet must already be open, through the button that optionsOf returns.
    await this.page.locator('.main-options-sheet').getByRole('button', { name: label, exact: true }).click();
  }

  // The editor.
  get editor(): Locator {
    return topPage(this.page).getByTestId('announcement_editor');
  }

  async openEditor(): Promise<void> {
    await this.view.getByRole('button', { name: this.t('announcements_management_view.add') }).click();
    await expect(this.editor).toBeVisible();
  }

  async submit(): Promise<void> {
    await this.editor.getByRole('button', { name: buttonLabel(this.t('create_announcement_view.submit_btn')) }).click();
  }

  /**
   * Types the text, presses Bold and types one more word, so "Camp" ends up as "Camp now" with the
   * formatting changed between the two parts. The closing check looks for the given text alone.
   */
  async writeContent(text: string): Promise<void> {
    await this.editor.getByRole('button', { name: this.t('create_announcement_view.body') }).click();
    const area = this.page.getByTestId('announcement_content_editor').locator('.tiptap');
    await expect(area).toBeVisible();
    // The keyboard types into whatever has focus, so the area is clicked first.
    await area.click();
    await this.page.keyboard.type(text);
    await this.page.getByTestId('announcement_content_editor').getByRole('button', { name: this.t('create_announcement_view.toolbar.bold') }).click();
    await this.page.keyboard.type(' now');
    await topPage(this.page).getByRole('button', { name: this.t('create_announcement_view.editor_done') }).click();
    await expect(this.editor.getByTestId('announcement_content')).toContainText(text);
  }

  async addPicture(): Promise<void> {
    // The wait starts before the click, because the chooser event could otherwise fire with nobody
    // listening. It is awaited only after the click that causes it.
    const chooser = this.page.waitForEvent('filechooser');
    await this.editor.getByRole('button', { name: this.t('create_announcement_view.image') }).click();
    await (await chooser).setFiles(pictureFile);
    await expect(this.editor.getByTestId('announcement_picture')).toBeVisible();
  }
}
