/*
 * Locates the app-update screen; the title and button are searched inside the view by their text
 * in the language of the given lookup.
 */
import type { Page } from '@playwright/test';
import type { textsOf } from './texts';

export class UpdatePage {
  constructor(
    private readonly page: Page,
    private readonly t: ReturnType<typeof textsOf>,
  ) {}

  get view() {
    return this.page.getByTestId('update-app-view');
  }

  get title() {
    return this.view.getByRole('heading', { name: this.t('update_app_view.title') });
  }

  get updateButton() {
    return this.view.getByRole('button', { name: this.t('update_app_view.update_btn') });
  }
}
