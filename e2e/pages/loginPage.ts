/*
 * Fills in the login view, either with a password or by asking for a sign-in link. Both ways start
 * by entering the email; after that they use different buttons.
 */
import { expect, type Page } from '@playwright/test';
import { buttonLabel, type textsOf } from './texts';

export class LoginPage {
  constructor(
    private readonly page: Page,
    private readonly t: ReturnType<typeof textsOf>,
  ) {}

  get view() {
    return this.page.getByTestId('login-view');
  }

  get email() {
    return this.view.getByTestId('login-email');
  }

  get password() {
    return this.view.getByTestId('login-password');
  }

  get loginButton() {
    // Role names match substrings by default; `exact` keeps out any button whose longer label
    // merely contains this one.
    return this.view.getByRole('button', { name: buttonLabel(this.t('login_btn')), exact: true });
  }

  get linkButton() {
    return this.view.getByRole('button', { name: buttonLabel(this.t('magic_login_btn')) });
  }

  async enterEmail(address: string): Promise<void> {
    await this.email.fill(address);
  }

  async signInWithPassword(address: string, password: string): Promise<void> {
    await this.enterEmail(address);
    await this.loginButton.click();
    // Login takes two steps with the same button: the first click sends the email, and the
    // password is filled only once its field shows.
    await expect(this.password).toBeVisible();
    await this.password.fill(password);
    await this.loginButton.click();
  }

  async askForLink(address: string): Promise<void> {
    await this.enterEmail(address);
    await this.linkButton.click();
    await expect(this.view.getByText(this.t('magiclogin_header'))).toBeVisible();
  }

  async expectSnackbar(text: string): Promise<void> {
    await expect(this.page.getByText(text)).toBeVisible();
  }
}
