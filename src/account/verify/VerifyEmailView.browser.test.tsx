/*
 * Runs the verification screen in a real browser, in English and Greek, over the account harness.
 * One test follows the whole path: the mail request, a check that finds the address unverified,
 * and a check that closes the page. The other covers the mail app button with no apps and then
 * with two. Each test scripts the platform before mounting, because the screen sends its request
 * without any click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiService, apiServiceKey } from '../../api/apiService';
import { setErrorReporter } from '../../core/errorReporting';
import { CurrentPageContext } from '../../core/navigation/currentPage';
import { MemoryMailApps } from '../../core/platform/mailApps.memory';
import { registry } from '../../core/serviceRegistry';
import { readUserFromJson } from '../../models/user';
import { seriousA11yViolations } from '../../test/axe';
import { mountRoot, ThemedFrame, unmountRoot } from '../../test/browserHarness';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { i18n } from '../../core/i18n';
import { accountHarness, type AccountHarness } from '../testing/accountHarness';
import { userJson } from '../testing/fakePlatform';
import { VerifyEmailView } from './VerifyEmailView';

/**
 * Built anew before each test, so recorded calls and messages start empty.
 */
let h: AccountHarness;

afterEach(() => {
  // Overlays sit on a program-wide stack, so one left open could reach the next test; the error
  // reporter set by the harness is global in the same way.
  appOverlayStack.dismissAll();
  unmountRoot();
  setErrorReporter(undefined);
});

describe.each(['en', 'el'] as const)('the e-mail verification screen in %s', (lang) => {
  // Looks texts up in the active language, so the same expectations serve both runs.
  const t = (key: string) => i18n.t(key) as string;

  beforeEach(async () => {
    await useTestLanguage(lang);
    h = await accountHarness();
    // The harness registers no ApiService, so one is added over the same transport; its requests
    // land in h.platform.calls.
    registry.registerLazy(apiServiceKey, () => new ApiService(h.platform.transport));
    h.session.currentUser.value = readUserFromJson(userJson(7, { email: 'newcomer@demo.club', verified_email: false }));
  });

  it('asks once for the mail, then re-checks the profile and closes when verified', async () => {
    let answer: (() => void) | undefined;
    // The reply is held back until the test calls answer, which keeps the waiting state on screen
    // long enough to check.
    h.platform.on('POST verify-email', () => new Promise((resolve) => {
      answer = () => resolve({ status: 200, body: {} });
    }));
    // Used in turn: the first check gets the unverified profile, the second the verified one,
    // which then stays.
    h.platform.on(
      'GET profile',
      { status: 200, body: { data: userJson(7, { email: 'newcomer@demo.club', verified_email: false }) } },
      { status: 200, body: { data: userJson(7, { email: 'newcomer@demo.club', verified_email: true }) } },
    );
    // RecordingNavigation keeps no record of closePage, so a spy watches it.
    const close = vi.spyOn(h.navigation, 'closePage');
    mountRoot(<ThemedFrame><CurrentPageContext.Provider value={3}><VerifyEmailView /></CurrentPageContext.Provider></ThemedFrame>);

    await expect.element(page.getByRole('button', { name: t('verify_email_view.i_verified_my_email') })).not.toBeInTheDocument();
    // answer is set only once the request reaches the platform; calling it sooner would silently
    // do nothing and leave the spinner up.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer?.();
    await expect.element(page.getByText('newcomer@demo.club')).toBeVisible();
    await page.screenshot({ path: `../../../component-screenshots/account/verify-email-${lang}.png` });
    expect(await seriousA11yViolations()).toEqual([]);

    await page.getByRole('button', { name: t('verify_email_view.i_verified_my_email') }).click();
    await vi.waitFor(() => expect(h.snackbar.messages).toEqual([t('verify_email_view.email_not_verified_yet')]));
    expect(close).not.toHaveBeenCalled();

    await page.getByRole('button', { name: t('verify_email_view.i_verified_my_email') }).click();
    // 3 is the page id given through the context above, and true is the result the opener
    // receives.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(3, true));
    // Counted at the end, so it also proves that neither check sent another mail.
    expect(h.platform.callsTo('POST verify-email')).toHaveLength(1);
  });

  it('offers the installed mail apps, or says there are none', async () => {
    // The request fails here, and the notice with its buttons must still appear.
    h.platform.on('POST verify-email', { status: 500, body: {} });
    // The test keeps this object so it can change the installed apps later without mounting the
    // screen again.
    const mailApps = new MemoryMailApps([]);
    h.facilities.mailApps = mailApps;
    mountRoot(<ThemedFrame><VerifyEmailView /></ThemedFrame>);
    const open = page.getByRole('button', { name: t('verify_email_view.open_email_app') });

    await open.click();
    await expect.element(page.getByText(t('mail_apps.no_mail_msg'))).toBeVisible();
    await page.screenshot({ path: `../../../component-screenshots/account/no-mail-app-${lang}.png` });
    await page.getByRole('button', { name: t('mail_apps.ok') }).click();

    // With two apps installed the same button brings up a choice, and only the picked one may be
    // opened.
    mailApps.setInstalled([{ id: 'mail', name: 'Mail' }, { id: 'gmail', name: 'Gmail' }]);
    await open.click();
    await expect.element(page.getByRole('button', { name: t('cancel') })).toBeVisible();
    await page.screenshot({ path: `../../../component-screenshots/account/mail-app-chooser-${lang}.png` });
    await page.getByRole('button', { name: 'Gmail' }).click();
    await vi.waitFor(() => expect(mailApps.opened.map((app) => app.id)).toEqual(['gmail']));
  });
});
