/*
 * Follows a coach through the work around an event, in English and in Greek: entering a score,
 * planning a training's stages, and creating, editing and deleting events on the platform's own
 * page. That page runs inside a frame, so its fields are reached through the frame of its page
 * object, while the popups, details and calendar around it belong to the app. Each test resets the
 * demo platform first and then checks every change where a member would meet it next, in the
 * details or in a calendar. Refused input is tried before accepted input in the same form, which
 * also shows that the form recovers.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectNoSeriousViolations } from './pages/accessibility';
import { expectRoute } from './pages/currentRoute';
import { CalendarPage } from './pages/calendarPage';
import { EventDetailsPage } from './pages/eventDetailsPage';
import { EditScorePage, EventStagesPage, EventWebPage } from './pages/eventWorkPages';
import { HomePage } from './pages/homePage';
import { TeamsPage } from './pages/teamsPage';
import { textsOf, type Language } from './pages/texts';

/**
 * A reset that is not answered with success fails the test at once; the tests here create, rename
 * and delete events, so leftovers would change the counts.
 */
async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/event-work/${language}-${name}.png`, fullPage: false });
}

/**
 * The training's title is translated in the demo data, while titles such as 'Past game' read the
 * same in both languages.
 */
const practice = { en: 'Basketball practice', el: 'Προπόνηση μπάσκετ' };

/** A tile of this week or the one before (a game of a few days ago). */
async function findRecentEvent(calendar: CalendarPage, title: string): Promise<Locator> {
  // Only describes the tile; it is looked up at each use, so the same locator finds it after the
  // calendar has moved. Taking the first match avoids an error when several tiles carry the title.
  const tile = calendar.events.filter({ hasText: title }).first();
  // This answers at once without waiting, so the calendar must already be drawn. It moves back one
  // week at most, and not at all when the week on screen has the tile, as when returning from the
  // details.
  if (!(await tile.isVisible())) await calendar.move('previous_week');
  await expect(tile).toBeVisible();
  return tile;
}

/** The coach's calendar and the details of the game of a few days ago, opened from it. */
async function openPastGameAsCoach(page: Page, t: (key: string) => string): Promise<{ calendar: CalendarPage; details: EventDetailsPage }> {
  await new HomePage(page, t).signIn('coach@demo.club');
  const calendar = new CalendarPage(page, t);
  await calendar.open();
  await (await findRecentEvent(calendar, 'Past game')).click();
  // The same page objects are handed back so that a test can wait for the details or the calendar
  // again after going somewhere else.
  const details = new EventDetailsPage(page, t);
  await details.loaded();
  return { calendar, details };
}

/**
 * Gives the day that lies offset days from now as year-month-day, the form a date field takes. It
 * reads the local parts of the date, since a UTC text could name the neighbouring day around
 * midnight. Months count from 0, hence the 1 added: with offset 2 on 28 February 2027 the result
 * is 2027-03-02.
 */
function dayText(offset: number): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

for (const language of ['en', 'el'] as const) {
  test.describe(`scores, stages and event pages (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('a coach enters a game\'s score: one score alone is refused, both show in the details and again from the calendar', async ({ page }) => {
      const { calendar, details } = await openPastGameAsCoach(page, t);
      await details.view.getByRole('button', { name: t('event_details.edit_score') }).click();
      const score = new EditScorePage(page, t);
      await expect(score.view).toBeVisible();
      // The form opens with the score already stored, so both fields are overwritten below.
      await expect(score.view.getByLabel(t('edit_score_view.home'))).toHaveValue('64');
      await score.chooseResult(t('event_result_enum.loss'));
      // An empty text clears the second score, which leaves one score alone.
      await score.fill('70', '');
      await score.submit();
      await expect(score.error).toHaveText(t('edit_score_view.fill_both'));
      await shot(page, language, 'score-fill-both');
      // Run while the error is on screen, so the refused state is covered by the accessibility
      // check as well.
      await expectNoSeriousViolations(page, 'score entry');
      await score.fill('70', '71');
      await score.submit();
      // An accepted score leads back to the details without a further step.
      await details.loaded();
      const box = details.view.getByTestId('event_score');
      await expect(box).toContainText(t('event_result_enum.loss'));
      await expect(box).toContainText('70');
      await expect(box).toContainText('71');
      await shot(page, language, 'score-in-details');
      // One step back reaches the calendar, not the score form, so the form must leave nothing
      // behind in the history.
      await page.goBack();
      await expect(calendar.view).toBeVisible();
      await (await findRecentEvent(calendar, 'Past game')).click();
      await details.loaded();
      // The details were opened afresh from the calendar, so the score seen here does not come
      // from the view that followed the entry.
      await expect(details.view.getByTestId('event_score')).toContainText('71');
    });

    test('a coach adds, edits, ticks and saves a training\'s stages, and leaving unsaved changes asks first', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await home.upcoming.getByTestId('upcoming_event').filter({ hasText: practice[language] }).click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      await details.staffBlock.getByTestId('stages_button').click();
      const stages = new EventStagesPage(page, t);
      await stages.loaded();
      await expect(stages.rows).toHaveCount(2);
      // The save button exists only while there are unsaved changes; its absence is checked before
      // the first edit and again after saving.
      await expect(stages.saveButton).toHaveCount(0);
      await expectNoSeriousViolations(page, 'event stages');

      await stages.newStage();
      await expect(stages.editorFields()).toHaveCount(3);
      // The fields are start, end and title, in that order. A new stage is offered 46 to 47 and an
      // empty title, which the next save refuses while the editor stays open.
      await expect(stages.editorFields().nth(0)).toHaveValue('46');
      await expect(stages.editorFields().nth(1)).toHaveValue('47');
      await stages.saveEditor();
      await expect(stages.editor.getByText(t('required_field'))).toBeVisible();
      await stages.editorFields().nth(1).fill('60');
      await stages.editorFields().nth(2).fill('Scrimmage');
      await expectNoSeriousViolations(page, 'stage editor');
      await shot(page, language, 'stage-editor');
      await stages.saveEditor();
      await stages.loaded();
      await expect(stages.rows).toHaveCount(3);
      await expect(stages.rows.nth(2)).toContainText('Scrimmage');

      // A stage stretched into its neighbour is refused with the rule's own words.
      await stages.rowAction('Drills', 'edit');
      await expect(stages.editorFields().nth(0)).toHaveValue('16');
      // Drills would then run from 16 to 50 and reach into Scrimmage, which holds 46 to 60.
      await stages.editorFields().nth(1).fill('50');
      await stages.saveEditor();
      // The text has a gap marked {} for the name of the stage that is in the way.
      await expect(page.getByText(t('event_stages.conflict_with_stage').replace('{}', 'Scrimmage'))).toBeVisible();
      // Opened again from its row, with the end left alone this time. The save can succeed only if
      // the refused 50 was dropped; otherwise the same conflict would come back.
      await stages.rowAction('Drills', 'edit');
      await stages.editorFields().nth(2).fill('Passing drills');
      await stages.saveEditor();
      await expect(stages.row('Passing drills')).toBeVisible();
      // Ticking happens on the row itself, without the editor, and counts as an unsaved change
      // like an edit does.
      await stages.toggleCompleted('Warm-up');
      await expect(stages.saveButton).toBeVisible();
      await shot(page, language, 'stages-unsaved');
      await stages.saveButton.click();
      await expect(page.getByText(t('event_stages.successful_update'))).toBeVisible();
      await expect(stages.saveButton).toHaveCount(0);
      await shot(page, language, 'stages-saved');

      // Leaving with a change asks; "no" drops it, and the saved stages are what comes back.
      await stages.toggleCompleted('Scrimmage');
      // The change just made has not been saved, so going back has to bring up the question
      // instead of leaving at once.
      await stages.back();
      await expect(page.getByText(t('event_stages.save_changes'))).toBeVisible();
      await page.locator('.confirm-dialog__button--no').click();
      await details.loaded();
      await details.staffBlock.getByTestId('stages_button').click();
      await stages.loaded();
      await expect(stages.rows).toHaveCount(3);
      await expect(stages.row('Passing drills')).toBeVisible();
      // Ionic's class tells whether a toggle is on. Scrimmage was ticked after the save and must
      // be off again; Warm-up was ticked before it and must still be on.
      await expect(stages.row('Scrimmage').locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
      await expect(stages.row('Warm-up').locator('ion-toggle')).toHaveClass(/toggle-checked/);
    });

    test('a coach\'s stage around another is refused, and a refused save says the general error in the member\'s language', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await home.upcoming.getByTestId('upcoming_event').filter({ hasText: practice[language] }).click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      await details.staffBlock.getByTestId('stages_button').click();
      const stages = new EventStagesPage(page, t);
      await stages.loaded();
      await stages.newStage();
      await stages.editorFields().nth(0).fill('50');
      await stages.editorFields().nth(1).fill('60');
      await stages.editorFields().nth(2).fill('Scrimmage');
      await stages.saveEditor();
      await expect(stages.rows).toHaveCount(3);
      // {47, 70} holds {50, 60}: neither of its ends lies in it, but they overlap all the same.
      await stages.newStage();
      await stages.editorFields().nth(0).fill('47');
      await stages.editorFields().nth(1).fill('70');
      await stages.editorFields().nth(2).fill('Relay');
      await stages.saveEditor();
      await expect(page.getByText(t('event_stages.conflict_with_stage').replace('{}', 'Scrimmage'))).toBeVisible();
      // The refused stage must not have slipped into the list: two from the demo data and
      // Scrimmage make three.
      await expect(stages.rows).toHaveCount(3);
      await shot(page, language, 'stage-enclosing-refused');

      // Answers the next save with a refusal, once only. It has to be in place before the click;
      // the second click then reaches the demo platform and succeeds.
      await page.route('**/api/v1/events/*/stages', (route) => route.fulfill({ status: 422, contentType: 'application/json', body: '{}' }), { times: 1 });
      await stages.saveButton.click();
      await expect(page.getByText(t('generic_error'))).toBeVisible();
      // The protocol's own wording for status 422 must not reach the member; only the translated
      // text may.
      await expect(page.getByText('Unprocessable Entity')).toHaveCount(0);
      // After a refusal the stages still count as unsaved, so the same button can send them again
      // without any retyping.
      await expect(stages.saveButton).toBeVisible();
      await shot(page, language, 'stages-refused');
      await stages.saveButton.click();
      await expect(page.getByText(t('event_stages.successful_update'))).toBeVisible();
    });

    test('a coach creates events on the platform\'s page: the dates are listed and the event is in the calendar', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      const calendar = new CalendarPage(page, t);
      await calendar.open();
      await calendar.view.getByTestId('create_event').click();
      // From the coach's own calendar a sheet asks for the sport before the page opens.
      await page.locator('.main-options-sheet__row').filter({ hasText: 'Basketball' }).click();
      const web = new EventWebPage(page);
      await web.ready();
      await expect(web.frame.locator('#sidebar')).toBeHidden();
      const form = web.frame.locator('#event-form');
      await form.locator('#title').fill('Extra practice');
      // Tomorrow, repeated over two weeks, makes two events from one form. The popup therefore
      // lists two dates and uses the plural text with 2 in its gap.
      await form.locator('#date').fill(dayText(1));
      await form.locator('#weeks').fill('2');
      await shot(page, language, 'create-page');
      await expectNoSeriousViolations(page, 'create event page');
      await form.locator('#save').click();
      // The popup belongs to the app, so it is looked for in the page and not in the frame.
      const popup = page.getByTestId('titled_popup');
      await expect(popup).toBeVisible();
      await expect(popup.getByTestId('created_events').locator('li')).toHaveCount(2);
      await expect(popup).toContainText(t('event_created_successfully_other').replace('{}', '2'));
      await shot(page, language, 'created-events');
      await expectNoSeriousViolations(page, 'created events');
      await popup.getByRole('button', { name: t('popup.close') }).click();
      await expect(calendar.view).toBeVisible();
      // Waits for the calendar to finish loading before the new tile is searched for.
      await calendar.settled();
      const tile = await calendar.findEvent('Extra practice');
      await tile.scrollIntoViewIfNeeded();
      await expect(tile).toBeInViewport();
      await shot(page, language, 'created-in-calendar');
    });

    test('a coach opens the create page from a team\'s schedule, for the team\'s sport and in the app\'s language; an empty form is refused field by field and creates nothing', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await home.barItem('nav_items.varnixs').click();
      const teams = new TeamsPage(page, t);
      await teams.card('U14 Basketball').click();
      await teams.openTab('schedule', 'team_schedule_tab');
      // The third argument points the same calendar page object at the team's tab instead of the
      // member's own calendar.
      const schedule = new CalendarPage(page, t, 'team_schedule_tab');
      // A tapped event of the team's calendar opens its details.
      await (await schedule.findEvent(practice[language])).click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      await expect(details.title).toHaveText(practice[language]);
      await page.goBack();
      await expect(schedule.view).toBeVisible();

      const created: string[] = [];
      // Notes each attempt to create an event from here on, whether it is accepted or refused. The
      // path must match exactly, so other requests stay out of the count.
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/clubs/1/events') created.push(request.url());
      });
      await teams.teamView.getByTestId('create_event').click();
      // The team's own sport: no sport to choose first.
      await expect(page.locator('.main-options-sheet__row')).toHaveCount(0);
      const web = new EventWebPage(page);
      await web.ready();
      // The frame's address has to be a complete one; a missing or relative address would throw
      // here.
      const address = new URL((await web.view.locator('iframe').getAttribute('src')) ?? '');
      expect([address.searchParams.get('sport'), address.searchParams.get('lang')]).toEqual(['1', language]);
      // The app's bar names the page; the page repeats neither its own header nor its title.
      await expect(web.frame.locator('#page-title')).toBeHidden();
      await expect(web.frame.locator('.header')).toBeHidden();
      await expect(web.frame.locator('html')).toHaveAttribute('lang', language);
      const form = web.frame.locator('#event-form');
      // Date and start are emptied on purpose, so that together with the untouched title all three
      // required fields are blank.
      await form.locator('#date').fill('');
      await form.locator('#start').fill('');
      await form.locator('#save').click();
      const required = {
        en: { title: 'Give the event a title.', date: 'Choose a date.', start: 'Choose the start time.' },
        el: { title: 'Δώστε τίτλο στο γεγονός.', date: 'Επιλέξτε ημερομηνία.', start: 'Επιλέξτε ώρα έναρξης.' },
      }[language];
      // The keys are also the ids of the fields: date leads to #date for the invalid mark and to
      // #date-error for the message.
      for (const [field, message] of Object.entries(required)) {
        await expect(form.locator(`#${field}-error`)).toHaveText(message);
        await expect(form.locator(`#${field}`)).toHaveAttribute('aria-invalid', 'true');
      }
      await shot(page, language, 'create-page-refused');
      await expectNoSeriousViolations(page, 'refused create event page');
      await expect(web.view).toBeVisible();
      // The end before the start is refused under the end alone.
      await form.locator('#title').fill('Team practice');
      await form.locator('#date').fill(dayText(2));
      await form.locator('#start').fill('19:00');
      await form.locator('#end').fill('18:00');
      await form.locator('#save').click();
      await expect(form.locator('#end-error')).toHaveText(language === 'el' ? 'Το γεγονός πρέπει να λήγει μετά την έναρξή του.' : 'The event must end after it starts.');
      // The message's element stays on the page, so a cleared error shows as empty text and not as
      // a missing element.
      await expect(form.locator('#title-error')).toHaveText('');
      await form.locator('#end').fill('20:00');
      await form.locator('#save').click();
      const popup = page.getByTestId('titled_popup');
      await expect(popup.getByTestId('created_events').locator('li')).toHaveCount(1);
      // Three attempts were sent: the empty form, the end before the start, and the corrected one.
      // Only the last created anything, which is why the popup lists a single event.
      expect(created).toHaveLength(3);
      await popup.getByRole('button', { name: t('popup.close') }).click();
      await expect(schedule.view).toBeVisible();
      await expect(schedule.events.filter({ hasText: 'Team practice' })).toBeVisible();
      await shot(page, language, 'team-schedule-created');
    });

    test('a coach edits an event on the platform\'s page and then deletes it: the details and the calendar follow', async ({ page }) => {
      const { calendar, details } = await openPastGameAsCoach(page, t);
      await details.view.getByRole('button', { name: t('event_details.edit_event') }).click();
      const web = new EventWebPage(page);
      await web.ready();
      await web.frame.locator('#title').fill('Cup final');
      await web.frame.locator('#save').click();
      await details.loaded();
      await expect(details.title).toHaveText('Cup final');
      await details.view.getByRole('button', { name: t('event_details.edit_event') }).click();
      await web.ready();
      await web.frame.locator('#delete').click();
      // Deleting from the details must lead past them to the calendar, since the event they showed
      // is gone.
      await expectRoute(page, '/home-view');
      await expect(calendar.view).toBeVisible();
      // Needed before counting, because a calendar that is still loading has no tiles and would
      // match a count of zero too early.
      await calendar.settled();
      await expect(calendar.events.filter({ hasText: 'Cup final' })).toHaveCount(0);
      // The old title is checked as well, so a tile kept from before the renaming would be
      // noticed.
      await expect(calendar.events.filter({ hasText: 'Past game' })).toHaveCount(0);
    });
  });
}
