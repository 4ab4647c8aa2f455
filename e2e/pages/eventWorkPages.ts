/*
 * Drives three event-related screens for browser tests: a score form, a stage list with its
 * editor, and a web page inside an iframe. Getters and finder methods only build Playwright
 * locators, which are resolved when used, while the async methods click, fill or wait. The stage
 * editor opens from the new-stage button or a row's edit action. Submitting and saving end with
 * the click, so the test has to check the outcome itself.
 */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { expectRoute } from './currentRoute';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/** The score entry of a game. */
export class EditScorePage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get view(): Locator {
    return this.page.getByTestId('edit_score_view');
  }

  async chooseResult(label: string): Promise<void> {
    await this.view.locator('ion-select').click();
    // The sheet is looked up from the page, not the view, because Ionic attaches its overlays
    // outside the component that opens them.
    await this.page.locator('ion-action-sheet').getByRole('radio', { name: label }).click();
    // Waits until the sheet has left the DOM; a closing sheet could still catch the next click.
    await expect(this.page.locator('ion-action-sheet')).toHaveCount(0);
  }

  async fill(home: string, away: string): Promise<void> {
    await this.view.getByLabel(this.t('edit_score_view.home')).fill(home);
    await this.view.getByLabel(this.t('edit_score_view.away')).fill(away);
  }

  async submit(): Promise<void> {
    await this.view.getByRole('button', { name: this.t('edit_score_view.submit') }).click();
  }

  get error(): Locator {
    return this.view.getByTestId('score_error');
  }
}

/** A training's stages and the editor of one stage. */
export class EventStagesPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get view(): Locator {
    return this.page.getByTestId('event_stages_view');
  }

  async loaded(): Promise<void> {
    await expectRoute(this.page, '/event-stages-view');
    await expect(this.view).toBeVisible();
  }

  get rows(): Locator {
    return this.view.getByTestId('stage_row');
  }

  row(name: string): Locator {
    // Matches a case-insensitive substring, so "Run" also finds a row with "Running"; clicking
    // then fails because the locator must resolve to one element.
    return this.rows.filter({ hasText: name });
  }

  get saveButton(): Locator {
    return this.page.getByTestId('save_stages');
  }

  get editor(): Locator {
    return this.page.getByTestId('stage_editor_view');
  }

  /** The editor's from, to and title fields, in that order. */
  editorFields(): Locator {
    return this.editor.locator('input');
  }

  async newStage(): Promise<void> {
    await this.view.getByTestId('new_stage_button').click();
    await expect(this.editor).toBeVisible();
  }

  /** Opens a row's hidden actions (as a slide would) and takes one. */
  async rowAction(name: string, action: 'edit' | 'delete'): Promise<void> {
    const row = this.row(name);
    // The button's label is a template: its first `{}` becomes the stage name, which ties the
    // button to this row.
    await row.getByRole('button', { name: this.t('event_stages.more').replace('{}', name) }).click();
    await row.locator(action === 'edit' ? '.vx-stage__edit' : '.vx-stage__delete').click();
  }

  async toggleCompleted(name: string): Promise<void> {
    await this.row(name).locator('ion-toggle').click();
  }

  async saveEditor(): Promise<void> {
    await this.editor.getByRole('button', { name: this.t('event_stages.save_btn') }).click();
  }

  async back(): Promise<void> {
    // Back buttons of several views can be present at once; the last one in document order is
    // pressed.
    await this.page.getByRole('button', { name: this.t('shared_views.back') }).last().click();
  }
}

/** The platform's event page shown inside the app. */
export class EventWebPage {
  constructor(private readonly page: Page) {}

  get view(): Locator {
    return this.page.getByTestId('event_web_page');
  }

  get frame(): FrameLocator {
    return this.view.frameLocator('iframe');
  }

  /** Waits until the page has its session (its buttons are enabled then). */
  async ready(): Promise<void> {
    await expect(this.view).toBeVisible();
    // The check retries while the iframe loads, so no separate wait for the frame is needed.
    await expect(this.frame.locator('#save')).toBeEnabled();
  }
}
