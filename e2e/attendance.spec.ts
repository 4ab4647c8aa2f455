/*
 * Checks attendance on one seeded practice from three sides: a parent answering for a child, a
 * coach marking athletes by hand, and a coach scanning cards at the door. Each test signs in at
 * home, opens the practice from the upcoming events and reads the athletes' statuses from its
 * list. Results that depend on the hour are produced by fixing the page's clock around the
 * practice's start. The platform is reset before each test because marks are stored there, and the
 * expected first status of an athlete comes from that seeded state.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectNoSeriousViolations } from './pages/accessibility';
import { AccountMenu } from './pages/accountPages';
import { AttendancePage, cardCode, installFakeCamera } from './pages/attendancePage';
import { EventDetailsPage } from './pages/eventDetailsPage';
import { HomePage } from './pages/homePage';
import { textsOf, type Language } from './pages/texts';

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/attendance/${language}-${name}.png`, fullPage: false });
}

/**
 * The demo event carries a different title per language, and openPractice finds it by this text.
 */
const practice = { en: 'Basketball practice', el: 'Προπόνηση μπάσκετ' };

/** The practice's start as the demo platform seeds it: tomorrow at 18:00. */
function practiceStart(): Date {
  // Adds 24 hours to reach tomorrow and then sets the hour in the test process's local time: from
  // 09:30 today to 09:30 tomorrow to 18:00. Clearing minutes, seconds and milliseconds lets the
  // scanner test add exact offsets to it.
  const start = new Date(Date.now() + 86_400_000);
  start.setHours(18, 0, 0, 0);
  return start;
}

/**
 * Expects the page to be at home already. It waits until the details have loaded, so callers can
 * use the returned object at once, and it works again after going back.
 */
async function openPractice(page: Page, home: HomePage, language: Language): Promise<EventDetailsPage> {
  await home.upcoming.getByTestId('upcoming_event').filter({ hasText: practice[language] }).click();
  const details = new EventDetailsPage(page, textsOf(language));
  await details.loaded();
  return details;
}

for (const language of ['en', 'el'] as const) {
  test.describe(`attendance (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      expect((await request.post('/__demo/reset')).ok()).toBe(true);
    });

    test('a parent answers the availability question, and the coach sees it and marks one athlete and then everyone', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      let details = await openPractice(page, home, language);
      // The note is typed before the answer is pressed, so that both are in place when the answer
      // goes out.
      await details.availability.getByRole('textbox').fill('  late train ');
      const yes = details.availability.getByRole('button', { name: t('yes') });
      await yes.click();
      await expect(yes).toHaveAttribute('aria-pressed', 'true');
      // The button can show as pressed while its request is still running; leaving before the busy
      // mark clears could cut the answer off before the coach looks for it.
      await expect(yes).not.toHaveAttribute('aria-busy', 'true');
      await shot(page, language, 'parent-answered');
      await page.goBack();
      await new AccountMenu(page, t).signOut();

      await home.signIn('coach@demo.club');
      details = await openPractice(page, home, language);
      const attendance = new AttendancePage(page, t);
      await expect(attendance.list).toBeVisible();
      // The parent's child answered yes, with the note trimmed.
      await attendance.expectStatus('Anna Dimitriou', 'present');
      // The translated label still contains its name placeholder, so the test fills it in to get
      // the button's accessible name.
      await attendance.row('Anna Dimitriou').getByRole('button', { name: t('event_details.notes_of').replace('{{name}}', 'Anna Dimitriou') }).click();
      const notes = page.getByRole('dialog');
      await expect(notes).toContainText('late train');
      await page.keyboard.press('Escape');
      await expect(notes).toHaveCount(0);
      // The scanner opens only from an hour before the start.
      await expect(attendance.scannerButton).toBeDisabled();
      await attendance.list.scrollIntoViewIfNeeded();
      // A ratio of 1 demands that the whole button is in view, not just an edge of it.
      await expect(attendance.scannerButton).toBeInViewport({ ratio: 1 });
      await shot(page, language, 'coach-list');
      await expectNoSeriousViolations(page, 'presentations list');

      await attendance.row('Eleni Kostas').click();
      await expect(attendance.sheet.locator('[aria-current="true"]')).toHaveText(t('attendance_type.present.long'));
      await shot(page, language, 'status-sheet');
      await expectNoSeriousViolations(page, 'select status sheet');
      await attendance.pickStatus('late');
      await attendance.expectStatus('Eleni Kostas', 'late');

      await attendance.selectAll.click();
      // For a single athlete the sheet marks the present status as current; for everyone together
      // there is no one status to mark.
      await expect(attendance.sheet.locator('[aria-current="true"]')).toHaveCount(0);
      await attendance.pickStatus('justified');
      // All three must change, including the one set to late a moment ago, so the common choice
      // overrides individual marks.
      for (const name of ['Eleni Kostas', 'Anna Dimitriou', 'Petros Dimitriou']) await attendance.expectStatus(name, 'justified');
      await shot(page, language, 'coach-all-excused');

      // The platform kept them: the event opened again shows the same marks.
      await page.goBack();
      details = await openPractice(page, home, language);
      for (const name of ['Eleni Kostas', 'Anna Dimitriou', 'Petros Dimitriou']) await attendance.expectStatus(name, 'justified');
    });

    test('a refused mark is rolled back and said in the member\'s language: the platform\'s message, else the general error, never the status line', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await openPractice(page, home, language);
      const attendance = new AttendancePage(page, t);
      await expect(attendance.list).toBeVisible();
      // Answers for two refusals in order: the first has no message and must lead to the general
      // error, the second has one that must be shown as it stands.
      const refusals = [{}, { message: language === 'el' ? 'Η παρουσία έκλεισε.' : 'Attendance is closed.' }];
      // Each request takes the next answer from the front of the list, and an empty object serves
      // once it has run out. Because the requests end here, the platform's own marks stay
      // untouched.
      await page.route('**/api/v1/events/*/appearance', (route) => route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify(refusals.shift() ?? {}) }));
      await attendance.row('Eleni Kostas').click();
      await attendance.pickStatus('late');
      await expect(page.getByText(t('generic_error'))).toBeVisible();
      // This is the standard reason phrase for status 422, which must not reach the member as an
      // explanation.
      await expect(page.getByText('Unprocessable Entity')).toHaveCount(0);
      // Late was picked but refused, so the row has to return to the status it had before.
      await attendance.expectStatus('Eleni Kostas', 'present');
      await shot(page, language, 'mark-refused');
      await attendance.row('Eleni Kostas').click();
      await attendance.pickStatus('late');
      await expect(page.getByText(language === 'el' ? 'Η παρουσία έκλεισε.' : 'Attendance is closed.')).toBeVisible();
      await attendance.expectStatus('Eleni Kostas', 'present');
    });

    test('a coach scans cards at the door: before the start present, three minutes after it late', async ({ page }) => {
      const hosts = new Set<string>();
      // Code and calls only (the map card's tiles are pictures from the map service).
      page.on('request', (request) => {
        if (request.resourceType() !== 'image') hosts.add(new URL(request.url()).host);
      });
      // Registered long before it is awaited, so the decoder's download is caught whenever it
      // starts. The pattern allows for the changing part that a build puts in the file name.
      const decoder = page.waitForRequest(/\/assets\/zxing_reader-[\w-]+\.wasm$/);
      await installFakeCamera(page);
      const start = practiceStart();
      // Ten minutes before the start is 17:50, inside the hour in which the scanner may be opened.
      // A fixed time holds the date still while timers keep running, so the page goes on working.
      await page.clock.setFixedTime(new Date(start.getTime() - 10 * 60_000));
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await openPractice(page, home, language);
      const attendance = new AttendancePage(page, t);
      await attendance.scannerButton.click();
      await expect(attendance.scanner).toBeVisible();
      await expect(attendance.scanner).toContainText('Scan to update');
      await decoder;
      await shot(page, language, 'scanner-empty');
      await expectNoSeriousViolations(page, 'attendance scanner');

      await attendance.holdUp(cardCode('Eleni Kostas', 1, 1, 3));
      await expect(attendance.scannedCard('Eleni Kostas')).toHaveAttribute('data-status', 'success');
      // Moves to 181 seconds after the start, 18:03:01, one second past three minutes, so the next
      // card counts as late. The first card was scanned at 17:50 and keeps its present mark.
      await page.clock.setFixedTime(new Date(start.getTime() + 181_000));
      await attendance.holdUp(cardCode('Anna Dimitriou', 1, 1, 5));
      await expect(attendance.scannedCard('Anna Dimitriou')).toHaveAttribute('data-status', 'success');
      // A card of someone who does not take part is refused by the platform.
      await attendance.holdUp(cardCode('Kostas Vlachos', 1, 1, 8));
      await expect(attendance.scannedCard('Kostas Vlachos')).toHaveAttribute('data-status', 'error');
      await expect(attendance.scannedCard('Kostas Vlachos')).toContainText(t('event_details.doesnt_participate'));
      // The refused card stays listed beside the two accepted ones, so an error neither replaces
      // nor hides earlier scans.
      await expect(attendance.scanner.getByTestId('scanned_card')).toHaveCount(3);
      await shot(page, language, 'scanner-cards');
      await expectNoSeriousViolations(page, 'attendance scanner with cards');

      await attendance.closeScanner();
      // Success in the scanner says just that a card was accepted; which status it produced is
      // read from the list after closing.
      await attendance.expectStatus('Eleni Kostas', 'present');
      await attendance.expectStatus('Anna Dimitriou', 'late');
      // The decoder and its WebAssembly came from the app itself, as did every call.
      expect([...hosts].filter((host) => !host.startsWith('127.0.0.1'))).toEqual([]);
    });
  });
}
