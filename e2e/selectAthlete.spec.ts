/*
 * Takes a manager through the athlete picker in both languages: search by name, filter by team,
 * pick an athlete and come back. The size of the full list is measured at the start and compared
 * again after the filters are cleared and after the return.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectRoute } from './pages/currentRoute';
import { HomePage } from './pages/homePage';
import { SelectAthletePage } from './pages/selectAthletePage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/select-athlete/${language}-${name}.png` });
}

for (const language of ['en', 'el'] as const) {
  test.describe(`athlete picker (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('a manager finds an athlete by name and by team and picks one', async ({ page }) => {
      const home = new HomePage(page, t);
      const picker = new SelectAthletePage(page, t);
      await picker.openAs(home, 'manager@demo.club');
      await shot(page, language, 'athletes');
      // Every athlete of the club's teams, each once.
      const all = await picker.rows().count();
      // The exact size is remembered, not written down. count() doesn't wait for rows to appear,
      // so the list must already be filled when it is read.
      expect(all).toBeGreaterThan(40);

      // Typed in capitals to show that the search ignores case: it has to find Eleni Kostas.
      await picker.search().fill('ELENI');
      await expect(picker.rows()).toHaveCount(1);
      await expect(picker.rows().first()).toContainText('Eleni Kostas');
      await expect(picker.rows().first()).toContainText('U14 Basketball');

      // The name is cleared first, so that the team filter is tested alone.
      await picker.search().fill('');
      await picker.chooseTeam('U12 Volleyball');
      await expect(picker.rows()).toHaveCount(1);
      await expect(picker.rows().first()).toContainText('Petros Dimitriou');
      await shot(page, language, 'team-filter');
      await picker.chooseTeam(t('filter_teams_btn_widget.option_all'));
      await expect(picker.rows()).toHaveCount(all);

      await picker.rows().filter({ hasText: 'Eleni Kostas' }).click();
      await expectRoute(page, 'AthleteSubscriptionsView');
      // Several pages can be in the document at once, each with a back button; last() takes the
      // one that comes latest.
      await page.getByRole('button', { name: t('shared_views.back') }).last().click();
      await expectRoute(page, '/select-athelte-view');
      // The picker is as it was left.
      await expect(picker.rows()).toHaveCount(all);
    });
  });
}
