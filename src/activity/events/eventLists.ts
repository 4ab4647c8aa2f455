import { translate } from '../../core/i18n';
import { addDays, addMonths, addWeeks, endOfWeek, startOfWeek } from 'date-fns';
import { apiServiceKey, currentAthleteIdForRequests } from '../../api/apiService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import type { SessionService } from '../../api/session/sessionService';
import { recordUnexpectedError } from '../../core/errorReporting';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry, type ServiceRegistry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { asJsonMap } from '../../models/json';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { homeDataKey } from '../../ui/home/homeShell';
import { isAthleteOrParent } from '../../models/memberPermissions';
import { readEventJson, type Event } from '../../models/event';
import { fetchTeamEvents } from '../../api/teamsApi';
import { fetchUserEvents } from './eventService';
import { EventsCache, eventsCacheKey, eventsCacheKeyOf, type EventsRangeOwner } from './eventsCache';
import { CalendarController, EventsCalendarDataSource, dateToSelectAfterLoad } from './eventsCalendarDataSource';
import { EventDetailsViewArguments } from './routeArguments';
import { calendarViewModelKey, disposeEventListViewModel, provideEventListFactories, teamEventsViewModelKey } from './eventListRegistry';

export { calendarViewModelKey, teamEventsViewModelKey, disposeEventListViewModel };
import type { Team } from '../../models/team';

export const rangeFailedMessage = (): string => translate('startup_view.something_went_wrong');

function selectedClubId(session: SessionService): number | undefined {
  try {
    return session.selectedClub().id;
  } catch {
    return undefined;
  }
}

function signedInMember(session: SessionService) {
  const member = session.currentUser.value;
  if (!member) throw new Error('Nobody is signed in');
  return member;
}

/**
 * A calendar's events and dates, and the opening of a tapped event. The list belongs to one
 * member, child, club (and team): when any of them changes it starts empty again, so one
 * person's or child's events never show for another.
 */
export abstract class EventListViewModel extends ViewModel {
  readonly calendarController = new CalendarController();
  private source: EventsCalendarDataSource;
  private scope: string;
  private opening = false;
  private readonly releaseSession: () => void;

  constructor() {
    super();
    this.scope = this.currentScope();
    this.source = this.newDataSource();
    this.watch(this.calendarController);
    this.releaseSession = registry.get(sessionServiceKey).addListener(() => this.checkScope());
  }

  get dataSource(): EventsCalendarDataSource {
    return this.source;
  }

  /** The range's events, from the shared cache or the platform; fails when they cannot be had. */
  protected abstract loadRange(start: Date, end: Date): Promise<Event[]>;

  protected abstract ownerScope(): string;

  private currentScope(): string {
    try {
      return this.ownerScope();
    } catch {
      return '-';
    }
  }

  private newDataSource(): EventsCalendarDataSource {
    const source = new EventsCalendarDataSource(
      (start, end) => this.loadRange(start, end),
      (error) => {
        recordUnexpectedError(error, 'event range');
        registry.get(snackbarServiceKey).show(rangeFailedMessage());
      },
    );
    source.addListener(() => this.notifyListeners());
    return source;
  }

  /** Called when the member, child, club or team may have changed. */
  checkScope(): void {
    const scope = this.currentScope();
    if (scope === this.scope) return;
    this.scope = scope;
    this.reloadAll();
  }

  /** Drops the list; the calendar then asks again for what it shows. */
  reloadAll(): void {
    this.source.dispose();
    this.source = this.newDataSource();
    this.calendarController.selectedDate = undefined;
    this.notifyListeners();
  }

  /** The week the calendar shows: Monday 00:00 to Sunday 23:59:59.999 around the display date. */
  displayedRange(now: Date = new Date()): { start: Date; end: Date } {
    const start = startOfWeek(this.calendarController.displayDate ?? now, { weekStartsOn: 1 });
    return { start, end: endOfWeek(start, { weekStartsOn: 1 }) };
  }

  /** Loads the shown week (the cache answers what it holds), then picks the day to highlight. */
  async showDisplayedRange(now: Date = new Date()): Promise<void> {
    this.checkScope();
    const controller = this.calendarController;
    if (!controller.displayDate) controller.displayDate = startOfWeek(now, { weekStartsOn: 1 });
    const { start, end } = this.displayedRange(now);
    await this.dataSource.loadEventsRange(start, end);
    const display = controller.displayDate;
    if (display) controller.selectedDate = dateToSelectAfterLoad(display, new Date(), this.dataSource.events);
  }

  /** Moves the shown week by weeks or months, within a year of today either way. */
  moveDisplay(by: { weeks?: number; months?: number }, now: Date = new Date()): void {
    const next = this.movedDisplay(by, now);
    if (canShow(next, now)) this.calendarController.displayDate = next;
  }

  canMove(by: { weeks?: number; months?: number }, now: Date = new Date()): boolean {
    return canShow(this.movedDisplay(by, now), now);
  }

  private movedDisplay(by: { weeks?: number; months?: number }, now: Date): Date {
    const from = this.calendarController.displayDate ?? startOfWeek(now, { weekStartsOn: 1 });
    return startOfWeek(addWeeks(addMonths(from, by.months ?? 0), by.weeks ?? 0), { weekStartsOn: 1 });
  }

  /** Highlights a day of the shown week. */
  selectDay(day: Date): void {
    this.calendarController.selectedDate = day;
  }

  /** A week not asked for yet counts as loading, so it never shows "no events" before its load. */
  get rangeBusy(): boolean {
    const { start, end } = this.displayedRange();
    const state = this.dataSource.rangeState(start, end);
    return state === 'loading' || state === undefined;
  }

  get rangeFailed(): boolean {
    const { start, end } = this.displayedRange();
    return this.dataSource.rangeState(start, end) === 'failed';
  }

  /** Opens the tapped event; taps while it opens are ignored. */
  async openEvent(event: Event): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await registry.get(navigationServiceKey).push('/event-details-view', new EventDetailsViewArguments(event));
    } finally {
      this.opening = false;
    }
  }

  override dispose(): void {
    this.releaseSession();
    this.source.dispose();
    super.dispose();
  }
}

/** A calendar shows weeks that end no more than a year before today and start no more than a year after. */
function canShow(weekStart: Date, now: Date): boolean {
  return addDays(weekStart, 7) > addDays(now, -365) && weekStart < addDays(now, 365);
}

function memberOwner(session: SessionService): EventsRangeOwner {
  const member = signedInMember(session);
  return { kind: 'member', ownerId: member.id, memberId: member.id, childId: currentAthleteIdForRequests(), clubId: selectedClubId(session) };
}

/** The signed-in member's own events ("users/events"). */
export class CalendarViewModel extends EventListViewModel {
  protected ownerScope(): string {
    const owner = memberOwner(registry.get(sessionServiceKey));
    return eventsCacheKeyOf(owner, new Date(0), new Date(0));
  }

  protected loadRange(start: Date, end: Date): Promise<Event[]> {
    return loadUserEventsRange(start, end);
  }
}

/** The selected team's events ("teams/{id}/events"), each with that team as its participant team. */
export class TeamEventsViewModel extends EventListViewModel {
  constructor(private readonly selectedTeam: () => Team | undefined) {
    super();
    this.checkScope();
  }

  /** The team shown; none before the team view has opened one. */
  get team(): Team | undefined {
    return this.selectedTeam();
  }

  protected ownerScope(): string {
    const team = this.selectedTeam?.();
    if (!team) return 'no team';
    return eventsCacheKeyOf(teamOwner(registry.get(sessionServiceKey), team), new Date(0), new Date(0));
  }

  protected loadRange(start: Date, end: Date): Promise<Event[]> {
    return loadTeamEventsRange(this.selectedTeam(), start, end);
  }
}

function teamOwner(session: SessionService, team: Team): EventsRangeOwner {
  const member = signedInMember(session);
  return { kind: 'team', ownerId: team.id, memberId: member.id, childId: currentAthleteIdForRequests(), clubId: selectedClubId(session) };
}

function readEvents(reply: { data: unknown[] }, teams?: Array<Team | undefined>): Event[] {
  return reply.data.map((element, index) => readEventJson(asJsonMap(element, `data[${index}]`), teams));
}

export function loadUserEventsRange(start: Date, end: Date): Promise<Event[]> {
  const owner = memberOwner(registry.get(sessionServiceKey));
  const api = registry.get(apiServiceKey);
  return registry.get(eventsCacheKey).fetch(eventsCacheKeyOf(owner, start, end), async () => readEvents(await fetchUserEvents(api, start, end)));
}

export async function loadTeamEventsRange(team: Team | undefined, start: Date, end: Date): Promise<Event[]> {
  if (!team) throw new Error('No team is selected');
  const owner = teamOwner(registry.get(sessionServiceKey), team);
  const api = registry.get(apiServiceKey);
  return registry.get(eventsCacheKey).fetch(eventsCacheKeyOf(owner, start, end), async () => readEvents(await fetchTeamEvents(api, team.id, start, end), [team]));
}

export function createCalendarViewModel(): CalendarViewModel {
  return new CalendarViewModel();
}

/** The team view registers one bound to the team it shows (`replaceTeamEventsViewModel`). */
export function createTeamEventsViewModel(selectedTeam: () => Team | undefined = () => undefined): TeamEventsViewModel {
  return new TeamEventsViewModel(selectedTeam);
}

provideEventListFactories({ calendar: createCalendarViewModel, team: () => createTeamEventsViewModel(), cache: () => new EventsCache() });

/** A fresh team calendar for the team view, dropping the earlier one and its list. */
export function replaceTeamEventsViewModel(selectedTeam: () => Team | undefined, reg: ServiceRegistry = registry): Promise<void> {
  return reg.replaceLazy(teamEventsViewModelKey, () => createTeamEventsViewModel(selectedTeam), { dispose: disposeEventListViewModel });
}

/** A fresh member calendar (after a parent's child switch). */
export function replaceCalendarViewModel(reg: ServiceRegistry = registry): Promise<void> {
  return reg.replaceLazy(calendarViewModelKey, createCalendarViewModel, { dispose: disposeEventListViewModel });
}

function listViewModels(reg: ServiceRegistry): EventListViewModel[] {
  return [teamEventsViewModelKey, calendarViewModelKey].filter((key) => reg.isReady(key)).map((key) => reg.get<EventListViewModel>(key));
}

/** Changes the held lists and each calendar's; one failing calendar leaves the other changed. */
function changeLists(reg: ServiceRegistry, what: string, cached: (list: Event[]) => Event[], change: (viewModel: EventListViewModel) => void): void {
  if (reg.isReady(eventsCacheKey)) reg.get(eventsCacheKey).updateLists(cached);
  for (const viewModel of listViewModels(reg)) {
    try {
      change(viewModel);
    } catch (error) {
      recordUnexpectedError(error, what);
    }
  }
  refreshHomeInBackground(reg);
}

function refreshHomeInBackground(reg: ServiceRegistry): void {
  if (!reg.isRegistered(homeDataKey)) return;
  void reg
    .get(homeDataKey)
    .refreshDashboardData()
    .catch((error: unknown) => recordUnexpectedError(error, 'home data'));
}

/** After an edit or a score: the new copies take the old ones' places in every list and in the cache. */
export function replaceEventsInLists(events: readonly Event[], reg: ServiceRegistry = registry): void {
  const byId = new Map(events.map((event) => [event.id, event]));
  changeLists(
    reg,
    'replacing events',
    (list) => list.map((event) => byId.get(event.id) ?? event),
    (viewModel) => viewModel.dataSource.replaceEvents(events),
  );
}

/** After a deletion: the events leave every list and the cache, so they never come back from it. */
export function removeEventsFromLists(events: readonly Event[], reg: ServiceRegistry = registry): void {
  const ids = new Set(events.map((event) => event.id));
  changeLists(
    reg,
    'removing events',
    (list) => list.filter((event) => !ids.has(event.id)),
    (viewModel) => viewModel.dataSource.removeEvents(events),
  );
}

/** After a creation: cached ranges are forgotten and the shown lists start again, so the new event appears. */
export function refreshListsAfterCreation(reg: ServiceRegistry = registry): void {
  if (reg.isReady(eventsCacheKey)) reg.get(eventsCacheKey).clear();
  changeLists(reg, 'reloading events', (list) => list, (viewModel) => viewModel.reloadAll());
}

/** Whether the team view hides its members tab: clubs that hide athletes hide them from athletes and parents. */
export function shouldHideTeamMembers(session: SessionService = registry.get(sessionServiceKey)): boolean {
  let hide = false;
  try {
    hide = session.selectedClub().hideAthletes;
  } catch {
    return false;
  }
  return hide && isAthleteOrParent(session.currentUser.value);
}
