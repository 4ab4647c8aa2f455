/*
 * Exercises the create and edit flows from opening the embedded browser to the changes they leave
 * in the calendars, along with the parsers and addresses they rely on. The browser, platform and
 * navigation come from a harness renewed for each test. Pushing a page is replaced by a promise
 * that the page's session resolves, so a message posted on the browser's channel runs the real
 * handler, closes the session and lets the flow continue. A test therefore starts a flow without
 * awaiting it, waits for the browser, posts or closes, and then awaits the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../../../communication/testing/communicationHarness';
import type { PageSpec } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { EventDetailsViewModel } from '../details/EventDetailsViewModel';
import { readEventJson } from '../../../models/event';
import { CalendarViewModel, calendarViewModelKey, TeamEventsViewModel, teamEventsViewModelKey } from '../eventLists';
import { EventsCache, eventsCacheKey } from '../eventsCache';
import { EventsCalendarDataSource } from '../eventsCalendarDataSource';
import { readTeamJson } from '../../../models/team';
import { readTeamSportFromJson } from '../../../models/laravelEnum';
import {
  createEventAddress,
  editEventAddress,
  eventPageChannel,
  hideEditPageChrome,
  hideWebPageChrome,
  openCreateEventPage,
  openEditEventPage,
  parseCreatedEventDate,
  readCreatedEventDates,
  type EventPageFactory,
  type EventPageSpec,
} from './eventPages';

let h: CommunicationHarness;
let shown: Array<readonly string[]>;
const sport = readTeamSportFromJson({ key: 'basketball', value: 1, description: 'Basketball' });
/**
 * Stands in for the screen's factory: nothing is drawn, but the session must be on the spec
 * because the replaced pushPage binds to it.
 */
const page: EventPageFactory = (kind, _controller, session) => ({ name: kind, component: () => null, session });
const browser = () => h.facilities.embeddedBrowser.last!;

beforeEach(async () => {
  // Faking Date alone leaves real timers running, which the polling in vi.waitFor depends on.
  // Months count from zero, so the fixed day is 1 February 2025 at noon.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 1, 1, 12));
  await useTestLanguage('en');
  h = await communicationHarness();
  signInAthlete(h);
  h.session.token = 'secret-token';
  shown = [];
  const team = readTeamJson({ id: 101, name: 'U14' });
  registry.registerLazy(eventsCacheKey, () => new EventsCache(() => 5));
  registry.registerLazy(calendarViewModelKey, () => new CalendarViewModel());
  // The model reads its team through this function; a team has to be present for the flow to load
  // the team calendar after a creation.
  registry.registerLazy(teamEventsViewModelKey, () => new TeamEventsViewModel(() => team));
  // The page answers what its session closes with, as the screen does.
  vi.spyOn(h.navigation, 'pushPage').mockImplementation((spec: PageSpec) => new Promise((resolve) => (spec as EventPageSpec).session.bind(resolve as (r: unknown) => void)) as Promise<never>);
});

afterEach(() => vi.useRealTimers());

/**
 * The success mark is the string 'success', and the dates sit one level down under "message".
 * Dates are taken as unknown so that a test can also send something other than a list.
 */
const created = (dates: unknown) => JSON.stringify({ success: 'success', message: { dates } });

/**
 * Returns once the browser exists, while the flow is still waiting for its page to close. Awaiting
 * the flow here would hang, since the message that closes it is posted later by the caller.
 */
async function opened(run: Promise<void>): Promise<void> {
  await vi.waitFor(() => expect(h.facilities.embeddedBrowser.created).toHaveLength(1));
  void run;
}

describe('parseCreatedEventDate', () => {
  // Text after the date is ignored, so '10 Feb 2025 18:00 - 19:30' is cut to '10 Feb 2025' and
  // gives 10 February. '03 Feb 2025' has the day-first shape, but Greek month names do not include
  // 'Feb', so it fails in 'el'. '2025-02-03' matches neither shape.
  it.each<[string, 'en' | 'el', Date | undefined]>([
    ['03 Feb 2025', 'en', new Date(2025, 1, 3)],
    ['Feb 03, 2025', 'en', new Date(2025, 1, 3)],
    ['10 Feb 2025 18:00 - 19:30', 'en', new Date(2025, 1, 10)],
    ['03 Φεβ 2025', 'el', new Date(2025, 1, 3)],
    ['03 Feb 2025', 'el', undefined],
    ['2025-02-03', 'en', undefined],
  ])('%j in %s', (text, language, date) => {
    if (date) expect(parseCreatedEventDate(text, language)).toEqual(date);
    else expect(() => parseCreatedEventDate(text, language)).toThrow('Could not parse date');
  });
});

describe('readCreatedEventDates', () => {
  // An outcome that closes without dates differs from one that stays open: the first ends the flow
  // quietly, the second leaves the page up for another message.
  it.each([
    ['a success with dates closes with them', created(['03 Feb 2025']), { close: true, dates: ['03 Feb 2025'] }],
    ['"success" true is no success', JSON.stringify({ success: true, message: { dates: [] } }), { close: false }],
    ['a success without "message" closes with nothing', JSON.stringify({ success: 'success' }), { close: true, dates: undefined }],
    ['"dates" that is not a list closes with nothing', created('03 Feb 2025'), { close: true, dates: undefined }],
  ])('%s', (_name, text, outcome) => {
    expect(readCreatedEventDates(text)).toEqual(outcome);
  });

  it('fails on a message that is not a JSON object', () => {
    // '[1]' is valid JSON and gets past the parser, so it is the check for an object that rejects
    // it; 'not json' already fails in JSON.parse.
    expect(() => readCreatedEventDates('[1]')).toThrow();
    expect(() => readCreatedEventDates('not json')).toThrow();
  });
});

describe('the event page addresses', () => {
  it.each(['en', 'el'] as const)('ask for the app\'s language (%s)', (language) => {
    expect(new URL(createEventAddress(1, sport, language)).searchParams.get('lang')).toBe(language);
    expect(new URL(editEventAddress(1, 505, language)).searchParams.get('lang')).toBe(language);
  });
});

describe('creating events on the platform page', () => {
  const create = () => openCreateEventPage(sport, page, async (dates) => void shown.push(dates));

  it('loads the club\'s page signed in, hides its chrome, and after a creation shows the first date and the created dates', async () => {
    const team = registry.get(teamEventsViewModelKey);
    // The lists start again after a creation, so the team calendar's new list is the one asked.
    const load = vi.spyOn(EventsCalendarDataSource.prototype, 'loadEventsRange').mockResolvedValue();
    const run = create();
    await opened(run);
    const b = browser();
    // The order matters: cookies cleared after the load could let the page start with an earlier
    // visit's cookies.
    expect(b.journal).toEqual(['clearCookies', 'load']);
    expect(b.loads[0]?.headers).toEqual({ Authorization: 'Bearer secret-token', 'Accept-Language': 'en' });
    expect(new URL(b.loads[0]!.url).pathname + new URL(b.loads[0]!.url).search).toBe('/clubs/1/events/create?sport=1&lang=en');
    // The hiding script runs when the page reports that it has finished, because the elements it
    // looks up must exist by then.
    b.finishPage();
    expect(b.scripts).toEqual([hideWebPageChrome]);
    b.post(eventPageChannel, created(['03 Feb 2025', '10 Feb 2025']));
    await run;
    // The range starts at the first created date and ends 30 days later: 3 February plus 25 days
    // is 28 February, and 5 more give 5 March.
    expect(load).toHaveBeenCalledWith(new Date(2025, 1, 3), new Date(2025, 2, 5));
    expect([team.calendarController.displayDate, team.calendarController.selectedDate]).toEqual([new Date(2025, 1, 3), new Date(2025, 1, 3)]);
    expect(shown).toEqual([['03 Feb 2025', '10 Feb 2025']]);
    expect(b.disposed).toBe(true);
  });

  it('hears nothing from another origin, and stays open on a message that is no success', async () => {
    const run = create();
    await opened(run);
    const b = browser();
    // A message that would otherwise close the page, so the page staying open below shows that its
    // origin was refused.
    b.post(eventPageChannel, created(['03 Feb 2025']), 'https://elsewhere.example');
    b.post(eventPageChannel, JSON.stringify({ success: true }));
    // Unreadable text is recorded as an error and dropped on the create page; the edit page would
    // close on the same text.
    b.post(eventPageChannel, 'not json');
    await Promise.resolve();
    expect(b.disposed).toBe(false);
    // An empty list still counts as a creation. Parsing its absent first date fails, and the flow
    // catches that and goes on to the dialog.
    b.post(eventPageChannel, created([]));
    await run;
    // No date to show: the dialog lists none and the team calendar stays where it was.
    expect(shown).toEqual([[]]);
    expect(registry.get(teamEventsViewModelKey).calendarController.selectedDate).toBeUndefined();
  });

  it('does nothing more when the page is closed without dates, and opens one page for two taps', async () => {
    const first = create();
    // Started before the first page has closed, so it receives the promise already held for this
    // navigator, and the single message below settles both calls.
    const second = create();
    await opened(first);
    browser().post(eventPageChannel, JSON.stringify({ success: 'success' }));
    await Promise.all([first, second]);
    expect(h.facilities.embeddedBrowser.created).toHaveLength(1);
    expect(shown).toEqual([]);
  });
});

describe('editing an event on the platform page', () => {
  const event = { id: 505, start_date: '2025-02-03T18:00:00', end_date: '2025-02-03T19:00:00', title: 'Past game', type: 'Game' };
  const week = { status: 200, body: { data: [event], meta: { last_page: 1 } } };

  // Loads the same event into the calendar and into the details, so that a test can tell whether
  // the flow changed both copies.
  async function detailsOnCalendar(): Promise<{ details: EventDetailsViewModel; calendar: CalendarViewModel }> {
    h.platform.on('GET users/events', week);
    const calendar = registry.get(calendarViewModelKey);
    await calendar.showDisplayedRange(new Date(2025, 1, 4));
    h.platform.on('GET events/505/show', { status: 200, body: { data: event } });
    const details = new EventDetailsViewModel(readEventJson(event));
    await details.start();
    return { details, calendar };
  }

  it('reads the event again after the page and puts the new copy in the calendar', async () => {
    const { details, calendar } = await detailsOnCalendar();
    const closeDetails = vi.fn();
    const run = openEditEventPage(details, page, closeDetails);
    await opened(run);
    expect(new URL(browser().loads[0]!.url).pathname + new URL(browser().loads[0]!.url).search).toBe('/clubs/1/events/505/edit?lang=en');
    browser().finishPage();
    expect(browser().scripts).toEqual([hideEditPageChrome]);
    // The answer changes only after the details were loaded, so the new title can reach them
    // solely through the read that follows the page.
    h.platform.on('GET events/505/show', { status: 200, body: { data: { ...event, title: 'Cup final' } } });
    // Any first message closes the edit page, even a failure. The flow does not look at the result
    // and reads the event again either way.
    browser().post(eventPageChannel, JSON.stringify({ success: 'failed' }));
    await run;
    expect(details.event?.title).toBe('Cup final');
    expect(calendar.dataSource.events.map((e) => e.title)).toEqual(['Cup final']);
    expect(closeDetails).not.toHaveBeenCalled();
  });

  it('drops an event the platform deleted from the lists and closes the details', async () => {
    const { details, calendar } = await detailsOnCalendar();
    const closeDetails = vi.fn();
    const run = openEditEventPage(details, page, closeDetails);
    await opened(run);
    // A 404 on reading the event again is what the flow takes as deleted; another error would be
    // thrown on to the caller.
    h.platform.on('GET events/505/show', { status: 404, body: { message: 'Event not found.' } });
    // The member goes back: the page closes without a message.
    (h.navigation.pushPage as unknown as { mock: { calls: Array<[EventPageSpec]> } }).mock.calls[0]![0].session.close(undefined);
    await run;
    expect(calendar.dataSource.events).toEqual([]);
    expect(closeDetails).toHaveBeenCalledTimes(1);
  });
});

describe('creating events with no team shown', () => {
  it('asks for no team list and says nothing went wrong', async () => {
    // With the team undefined the flow skips loading the range but still sets the calendar's date
    // and shows the dialog.
    await registry.replaceLazy(teamEventsViewModelKey, () => new TeamEventsViewModel(() => undefined));
    const load = vi.spyOn(EventsCalendarDataSource.prototype, 'loadEventsRange');
    const run = openCreateEventPage(sport, page, async (dates) => void shown.push(dates));
    await opened(run);
    browser().post(eventPageChannel, created(['03 Feb 2025']));
    await run;
    expect(load).not.toHaveBeenCalled();
    expect(h.snackbar.messages).toEqual([]);
    expect(shown).toEqual([['03 Feb 2025']]);
  });
});
