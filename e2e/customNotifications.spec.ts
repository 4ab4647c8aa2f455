/*
 * Lets a coach send a custom notification from an event's details while the platform's reply is
 * stripped of its content. The send still reaches the platform; only the body of the answer is
 * replaced on its way back. The page must then supply its own confirmation text, close the form
 * and return to the event.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectRoute } from './pages/currentRoute';
import { EventDetailsPage } from './pages/eventDetailsPage';
import { HomePage } from './pages/homePage';
import { buttonLabel, textsOf, type Language } from './pages/texts';

/**
 * Picks the event out of the upcoming list by its text. The click needs exactly one match, so the
 * title must stay unique there.
 */
const practice = { en: 'Basketball practice', el: 'Προπόνηση μπάσκετ' };

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/custom-notifications/${language}-${name}.png` });
}

for (const language of ['en', 'el'] as const) {
  test.describe(`custom notifications (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      expect((await request.post('/__demo/reset')).ok()).toBe(true);
    });

    test('a send the platform accepts without a message is told as sent, and the form closes', async ({ page }) => {
      // The single star stands for one path segment, here the event, so the route works for
      // whichever event is opened.
      await page.route('**/api/v1/events/*/notify', async (route) => {
        const reply = await route.fetch();
        // Status and headers stay those of the real reply and the body becomes {}. A send that the
        // platform refused would therefore still look refused to the page.
        await route.fulfill({ response: reply, json: {} });
      });
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await home.upcoming.getByTestId('upcoming_event').filter({ hasText: practice[language] }).click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      await details.staffBlock.getByTestId('notify_button').click();
      const form = page.getByTestId('send_custom_notification_view');
      await expect(form).toBeVisible();
      await form.getByPlaceholder(t('send_custom_notification_view.title_hint')).fill('Kit day');
      await form.getByRole('button', { name: buttonLabel(t('send_custom_notification_view.send_btn')) }).click();
      await page.locator('.confirm-dialog__button--yes').click();
      await expect(page.getByText(t('send_custom_notification_view.sent'))).toBeVisible();
      // The form has to be gone from the page, not just hidden, with the event's details as the
      // current route again.
      await expect(form).toHaveCount(0);
      await expectRoute(page, '/event-details-view');
      await shot(page, language, 'sent-without-message');
    });
  });
}
