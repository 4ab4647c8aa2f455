import { addDays, parse } from 'date-fns';
import { el as elLocale, enGB } from 'date-fns/locale';
import { ApiException } from '../../../api/apiException';
import { platformOrigin } from '../../../api/address';
import { sessionServiceKey } from '../../../api/session/sessionServiceKey';
import { recordError } from '../../../core/errorReporting';
import { currentLanguage, type AppLocale } from '../../../core/i18n';
import { navigationServiceKey, type NavigationService, type PageSpec } from '../../../core/navigation/navigationService';
import type { EmbeddedBrowserController } from '../../../core/platform/embeddedBrowser';
import { facilities } from '../../../core/platform/facilities';
import { registry } from '../../../core/serviceRegistry';
import { isJsonMap } from '../../../models/json';
import type { EventDetailsViewModel } from '../details/EventDetailsViewModel';
import { refreshListsAfterCreation, removeEventsFromLists, replaceEventsInLists, teamEventsViewModelKey } from '../eventLists';
import type { TeamSport } from '../../../models/team';

/** The channel the platform's event pages post their outcome on. */
export const eventPageChannel = 'eventPageChannel';

export const hideWebPageChrome = "document.getElementById('sidebar').style.display = 'none'\ndocument.getElementsByClassName('header')[0].style.display = 'none'\n";
export const hideEditPageChrome =
  "document.getElementById('sidebar').style.display = 'none'\nArray.from(document.getElementsByClassName('header')).forEach((e) => { e.style.display = 'none' })\n";

/**
 * The platform's own pages: its scheme and host, no API prefix. "lang" asks for the app's
 * language: a frame cannot send the Accept-Language the first load carries on a phone, and
 * the created dates come back in the page's language.
 */
export function createEventAddress(clubId: number, sport: TeamSport, language: AppLocale = currentLanguage()): string {
  const address = new URL(`/clubs/${clubId}/events/create`, platformOrigin());
  address.searchParams.set('sport', String(sport.value));
  address.searchParams.set('lang', language);
  return address.toString();
}

export function editEventAddress(clubId: number, eventId: number, language: AppLocale = currentLanguage()): string {
  const address = new URL(`/clubs/${clubId}/events/${eventId}/edit`, platformOrigin());
  address.searchParams.set('lang', language);
  return address.toString();
}

/** What a message of the create page means: stay on the page, or close it (with the created dates, if readable). */
export type CreatePageOutcome = { close: false } | { close: true; dates: string[] | undefined };

/** A message that is not a JSON object is no outcome: it fails, and the page stays. */
function readOutcome(text: string): Record<string, unknown> {
  const message: unknown = JSON.parse(text);
  if (!isJsonMap(message)) throw new TypeError('An event page message is not a JSON object');
  return message;
}

export function readCreatedEventDates(text: string): CreatePageOutcome {
  const message = readOutcome(text);
  if (message['success'] !== 'success') return { close: false };
  const body = message['message'];
  const dates = isJsonMap(body) ? body['dates'] : undefined;
  return { close: true, dates: Array.isArray(dates) ? dates.map(String) : undefined };
}

/** The edit page closes on its first message; true only for a success. */
export function readEditEventResult(text: string): boolean {
  return readOutcome(text)['success'] === 'success';
}

const dayFirst = /^\s*(\d{1,2} \S+ \d{4})/u;
const monthFirst = /^\s*(\S+ \d{1,2}, \d{4})/u;

/** "03 Feb 2025" or "Feb 03, 2025" with the language's month names; text after the date is not read. */
export function parseCreatedEventDate(text: string, language: AppLocale): Date {
  const locale = language === 'el' ? elLocale : enGB;
  for (const [pattern, shape] of [
    [dayFirst, 'd MMM yyyy'],
    [monthFirst, 'MMM d, yyyy'],
  ] as const) {
    const found = pattern.exec(text)?.[1];
    if (!found) continue;
    const date = parse(found, shape, new Date(2000, 0, 1), { locale });
    if (!Number.isNaN(date.getTime())) return date;
  }
  throw new Error('Could not parse date');
}

/**
 * Ties an open event page to its screen: the screen binds its own close, and an outcome
 * that comes before the screen is drawn is kept until it is.
 */
export class EventPageSession {
  private closer: ((result: unknown) => void) | undefined;
  private pending: { result: unknown } | undefined;
  private closed = false;

  bind(closer: (result: unknown) => void): void {
    this.closer = closer;
    if (this.pending) closer(this.pending.result);
  }

  close(result: unknown): void {
    if (this.closed) return;
    this.closed = true;
    if (this.closer) this.closer(result);
    else this.pending = { result };
  }
}

export interface EventPageSpec extends PageSpec {
  session: EventPageSession;
}

export type EventPageKind = 'create' | 'edit';
export type EventPageFactory = (kind: EventPageKind, controller: EmbeddedBrowserController, session: EventPageSession) => EventPageSpec;

/** The page open on each navigator (one navigator in the program; each test has its own). */
const openPages = new WeakMap<NavigationService, Promise<unknown>>();

/**
 * Shows one platform event page, signed in with the member's token, and answers what it
 * closed with. Its messages count only from the platform's origin (the embedded browser
 * hears no other). While one page is open another tap joins it.
 */
function showEventPage<R>(kind: EventPageKind, address: string, script: string, handle: (text: string, session: EventPageSession) => void, page: EventPageFactory): Promise<R | undefined> {
  const navigation = registry.get(navigationServiceKey);
  let open = openPages.get(navigation);
  if (!open) {
    open = runEventPage(kind, address, script, handle, page).finally(() => openPages.delete(navigation));
    openPages.set(navigation, open);
  }
  return open as Promise<R | undefined>;
}

async function runEventPage(kind: EventPageKind, address: string, script: string, handle: (text: string, session: EventPageSession) => void, page: EventPageFactory): Promise<unknown> {
  const token = registry.get(sessionServiceKey).token;
  const controller = await facilities().embeddedBrowser.create({ backgroundColor: '#131429', zoom: false });
  const session = new EventPageSession();
  try {
    // Cleared before the page loads, so nothing of another member's visit is there.
    await controller.clearCookies();
    controller.onPageFinished(() => {
      controller.runScript(script).catch((error: unknown) => recordError(error, 'event page chrome'));
    });
    controller.addChannel(eventPageChannel, (text) => handle(text, session));
    controller.load(address, { ...(token ? { Authorization: `Bearer ${token}` } : {}), 'Accept-Language': currentLanguage() });
    return await registry.get(navigationServiceKey).pushPage(page(kind, controller, session));
  } finally {
    controller.dispose();
  }
}

function selectedClubId(): number {
  return registry.get(sessionServiceKey).selectedClub().id;
}

/** The created dates' first day shown in the team calendar; the calendars and home load again. */
function followCreation(dates: readonly string[]): void {
  refreshListsAfterCreation();
  try {
    const first = parseCreatedEventDate(dates[0] ?? '', currentLanguage());
    const team = registry.get(teamEventsViewModelKey);
    // Without a team shown there is no team list to fill.
    if (team.team) void team.dataSource.loadEventsRange(first, addDays(first, 30)).catch((error: unknown) => recordError(error, 'created events'));
    team.calendarController.displayDate = first;
    team.calendarController.selectedDate = first;
  } catch {
    // A date the page wrote in another form only leaves the team calendar where it was.
  }
}

/**
 * Opens the platform's create page for the selected club and a sport; after a creation the
 * calendars follow and the member is told which dates were created.
 */
export async function openCreateEventPage(sport: TeamSport, page: EventPageFactory, showCreated: (dates: readonly string[]) => Promise<void>): Promise<void> {
  const dates = await showEventPage<string[]>('create', createEventAddress(selectedClubId(), sport), hideWebPageChrome, createPageMessage, page);
  if (!dates) return;
  followCreation(dates);
  await showCreated(dates);
}

function createPageMessage(text: string, session: EventPageSession): void {
  let outcome: CreatePageOutcome;
  try {
    outcome = readCreatedEventDates(text);
  } catch (error) {
    recordError(error, 'event page message');
    return;
  }
  if (outcome.close) session.close(outcome.dates);
}

function editPageMessage(text: string, session: EventPageSession): void {
  let result = false;
  try {
    result = readEditEventResult(text);
  } catch (error) {
    recordError(error, 'event page message');
  }
  session.close(result);
}

const isEventGone = (error: unknown) => error instanceof ApiException && error.statusCode === 404;

/**
 * Opens the platform's edit page for the details' event; afterwards the event is read again
 * and takes its old copy's place in the lists, or leaves them (and the details close) when
 * the platform no longer has it.
 */
export async function openEditEventPage(details: EventDetailsViewModel, page: EventPageFactory, closeDetails: () => void): Promise<void> {
  const event = details.event;
  if (event?.id === undefined) return;
  await showEventPage<boolean>('edit', editEventAddress(selectedClubId(), event.id), hideEditPageChrome, editPageMessage, page);
  try {
    await details.reloadEvent();
  } catch (error) {
    if (!isEventGone(error)) throw error;
    removeEventsFromLists([event]);
    closeDetails();
    return;
  }
  if (details.event) replaceEventsInLists([details.event]);
}
