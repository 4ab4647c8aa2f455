/*
 * Drives the evaluation screens in a browser, once in English and once in Greek. A coach builds a
 * form, fills in an evaluation, repairs a refused value and publishes; the forms list is searched;
 * an athlete reads a published result. Each test starts from a reset demo platform, signs in
 * through the home page object and hands that object to the evaluations page object, which finds
 * its way from there. The steps inside a test build on one another, so they cannot be reordered or
 * run singly.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectRoute } from './pages/currentRoute';
import { EvaluationsPage } from './pages/evaluationsPage';
import { HomePage } from './pages/homePage';
import { buttonLabel, textsOf, type Language } from './pages/texts';

/**
 * Checks that the reset was answered with a success status, so a failed reset stops the test here
 * instead of letting it run on what an earlier test left behind.
 */
async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/**
 * Writes to a fixed path, so a new run replaces the old picture. The language prefix keeps the
 * English and Greek runs apart. Nothing is compared with the picture.
 */
async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/evaluations/${language}-${name}.png` });
}

/**
 * Labels of the metric types as the form editor shows them. They are how setMetric is told which
 * type to choose, so they have to follow the wording on the screen. Both languages share the same
 * keys, which lets a test say types.time in either.
 */
const metricTypes = {
  en: { time: 'Time (hh:mm:ss)', distance: 'Distance (m)', text: 'Free text' },
  el: { time: 'Χρόνος (ωω:λλ:δδ)', distance: 'Απόσταση (μ)', text: 'Ελεύθερο κείμενο' },
};

const refusal = { en: 'The value must be a number.', el: 'Η τιμή πρέπει να είναι αριθμός.' };
const saved = { en: 'The evaluation was saved.', el: 'Η αξιολόγηση αποθηκεύτηκε.' };

// The const assertion keeps language as 'en' or 'el' rather than a plain string, which is what
// allows it to index the text tables above.
for (const language of ['en', 'el'] as const) {
  test.describe(`evaluations (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);
    const types = metricTypes[language];

    // The coach's test leaves a new form behind, while the search test counts exactly 15, so every
    // test needs its own reset.
    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('a coach makes a form, evaluates three athletes, mends a refused value and saves', async ({ page }) => {
      const home = new HomePage(page, t);
      const evaluations = new EvaluationsPage(page, t);
      await home.signIn('coach@demo.club');
      await evaluations.open(home);
      await expect(evaluations.formCards().first()).toContainText('Ταχύτητα και αντοχή');
      await shot(page, language, 'forms');

      await evaluations.newForm();
      // Two sports among the coach's teams: a new form asks which.
      await expect(evaluations.editor.getByText(t('sport_one')).first()).toBeVisible();
      await shot(page, language, 'form-editor-new');
      await evaluations.fillTitle('Preseason tests');
      await evaluations.setMetric(0, 'Sprint 30 m', types.time);
      await evaluations.setMetric(1, 'Long jump', types.distance);
      await evaluations.setMetric(2, 'Notes', types.text);
      expect(await evaluations.metricNames()).toEqual(['Sprint 30 m', 'Long jump', 'Notes']);
      // Indexes are positions at the time of the call: Notes moves from 2 up to 1, so the way back
      // down starts from 1.
      await evaluations.moveMetric(2, 'ArrowUp');
      expect(await evaluations.metricNames()).toEqual(['Sprint 30 m', 'Notes', 'Long jump']);
      await evaluations.moveMetric(1, 'ArrowDown');
      expect(await evaluations.metricNames()).toEqual(['Sprint 30 m', 'Long jump', 'Notes']);
      await shot(page, language, 'form-editor');
      await evaluations.saveForm();
      await expect(evaluations.formCards().first()).toContainText('Preseason tests');

      await evaluations.openForm('Preseason tests');
      await expect(page.getByText(t('single_evaluation_form_view.no_records'))).toBeVisible();
      await evaluations.createEvaluation();
      // An array here demands exactly three tabs, in the order of the form's metrics.
      await expect(evaluations.evaluation.getByRole('tab')).toHaveText(['Sprint 30 m', 'Long jump', 'Notes']);

      // The time fills from the right as digits are typed.
      await evaluations.cell('Kostas E.', 'Sprint 30 m').pressSequentially('412');
      // The keys 4, 1 and 2 end as four minutes and twelve seconds. They are sent one by one
      // because the field formats while typing.
      await expect(evaluations.cell('Kostas E.', 'Sprint 30 m')).toHaveValue('00:04:12');
      await evaluations.cell('Dimitriou A.', 'Sprint 30 m').pressSequentially('358');
      await evaluations.cell('Παπαδόπουλος Γ.', 'Sprint 30 m').pressSequentially('405');
      await evaluations.tab('Long jump').click();
      await evaluations.cell('Kostas E.', 'Long jump').pressSequentially('4,85');
      // A decimal comma is accepted and shown as a point.
      await expect(evaluations.cell('Kostas E.', 'Long jump')).toHaveValue('4.85');
      // Text is taken while typing; the refusal comes only with the save.
      await evaluations.cell('Dimitriou A.', 'Long jump').pressSequentially('far');
      await evaluations.cell('Παπαδόπουλος Γ.', 'Long jump').pressSequentially('5.1');
      // Goes back to the first tab before saving, so that the faulty cell is out of sight and the
      // save itself has to bring its tab forward.
      await evaluations.tab('Sprint 30 m').click();
      await shot(page, language, 'evaluation-typed');

      await evaluations.saveEvaluation();
      // A locator is looked up again at each use, so this one still finds the cell after the
      // refusal, the correction and the second save.
      const refused = evaluations.cell('Dimitriou A.', 'Long jump');
      await expect(refused).toHaveAttribute('aria-invalid', 'true');
      await expect(evaluations.evaluation.getByText(refusal[language])).toBeInViewport();
      await expect(evaluations.tab('Long jump')).toHaveAttribute('aria-selected', 'true');
      await shot(page, language, 'evaluation-refused');

      // Filling replaces the whole text, so nothing of the refused word remains.
      await refused.fill('4.2');
      await evaluations.saveEvaluation();
      await expect(page.getByText(saved[language])).toBeVisible();
      await expect(refused).not.toHaveAttribute('aria-invalid', 'true');
      await shot(page, language, 'evaluation-saved');

      await evaluations.publish();
      await shot(page, language, 'evaluation-settings');
      await evaluations.closeSettings();
      await evaluations.saveEvaluation();
      await expect(page.getByText(saved[language])).toBeVisible();
      await page.goBack();
      await expectRoute(page, '/single_evaluation_form');
      // The evaluation has been saved twice by now; a single row shows that the second save
      // updated it and added no other.
      await expect(page.getByTestId('evaluation_row')).toHaveCount(1);
      await expect(page.getByTestId('evaluation_row')).toContainText(buttonLabel(t('single_evaluation_form_view.published')));
      await shot(page, language, 'form-evaluations');

      // Reopened, it shows what was saved; a change saved from there keeps the other values.
      await evaluations.openEvaluationRow(0);
      await evaluations.tab('Long jump').click();
      await expect(evaluations.cell('Dimitriou A.', 'Long jump')).toHaveValue('4.2');
      await evaluations.cell('Kostas E.', 'Long jump').fill('4.9');
      await evaluations.saveEvaluation();
      await expect(page.getByText(saved[language])).toBeVisible();
      // Leaves the evaluation and opens it again, so the values checked next are the stored ones
      // and not what was just typed into the fields.
      await page.goBack();
      await expectRoute(page, '/single_evaluation_form');
      await evaluations.openEvaluationRow(0);
      await evaluations.tab('Long jump').click();
      await expect(evaluations.cell('Kostas E.', 'Long jump')).toHaveValue('4.9');
      await expect(evaluations.cell('Dimitriou A.', 'Long jump')).toHaveValue('4.2');
      await shot(page, language, 'evaluation-reopened');
    });

    test('the forms list finds a Greek title typed without accents', async ({ page }) => {
      const home = new HomePage(page, t);
      const evaluations = new EvaluationsPage(page, t);
      await home.signIn('coach@demo.club');
      await evaluations.open(home);
      // Waits for the full list before listening to requests, so the list's first load is not
      // counted among the searches.
      await expect(evaluations.formCards()).toHaveCount(15);
      const searches: string[] = [];
      page.on('request', (sent) => {
        const url = new URL(sent.url());
        // A request without a query is noted as an empty text, so an unfiltered reload after this
        // point would also break the comparison below.
        if (url.pathname.endsWith('/evaluation-forms')) searches.push(url.searchParams.get('query') ?? '');
      });
      await evaluations.typeSearch('ταχυτητα');
      // Waiting for the filtered list guarantees that the search has been sent before the noted
      // requests are compared.
      await expect(evaluations.formCards()).toHaveCount(1);
      await expect(evaluations.formCards().first()).toContainText('Ταχύτητα και αντοχή');
      // Keystrokes in quick succession wait for the last: one request, with the whole text.
      expect(searches).toEqual(['ταχυτητα']);
      await shot(page, language, 'forms-search');
    });

    test('an athlete reads a published evaluation without ways to change it', async ({ page }) => {
      const home = new HomePage(page, t);
      const evaluations = new EvaluationsPage(page, t);
      await home.signIn('athlete@demo.club');
      await evaluations.open(home);
      await expect(page.getByRole('button', { name: t('evaluations_managment_view.add') })).toHaveCount(0);
      await evaluations.openForm('Ταχύτητα και αντοχή');
      await expect(page.getByTestId('evaluation_row')).toHaveCount(1);
      // Looked for after the row has appeared, because a count of zero also holds while a view is
      // still loading.
      await expect(page.getByRole('button', { name: t('single_evaluation_form_view.create') })).toHaveCount(0);
      await page.getByTestId('evaluation_row').getByRole('button').first().click();
      await expectRoute(page, '/evaluation');
      await expect(evaluations.cell('Kostas E.', 'Σπριντ 20 μ')).toHaveValue('00:00:04');
      await expect(page.getByRole('button', { name: t('single_evaluation_view.save') })).toHaveCount(0);
      await shot(page, language, 'evaluation-athlete');
    });
  });
}
