/*
 * Exercises the team loads, the overview's view model and the pure helpers for days, members and
 * sums against a fake platform. Replies listed for one route are given out in order, so a test
 * writes the story of successive loads as a list of answers. The service gets its client through a
 * function and is also put in the registry, because the view model's collaborators and the child
 * switch look it up there. Teams show only under the member scope they were loaded in, so a
 * sign-in comes before a load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { registry } from '../../core/serviceRegistry';
import { ApiService } from '../../api/apiService';
import { LaravelEnum } from '../../models/laravelEnum';
import type { AthleteAppearanceStats } from '../../models/athleteAppearanceStats';
import { JsonTypeError } from '../../models/json';
import type { Event } from '../../models/event';
import { EventType } from '../../models/event';
import { readTeamJson } from '../../models/team';
import { homeViewModelKey, type HomeViewModel } from '../home/HomeViewModel';
import { homeAccountActions } from '../home/accountActions';
import { homeServiceKey } from '../home/homeService';
import { inboxNotificationsServiceKey } from '../notifications/inboxNotificationsService';
import { HomePages } from '../../ui/home/homePages';
import { communicationHarness, deferred, signInAthlete, signInParent, type CommunicationHarness } from '../testing/communicationHarness';
import { eventsOfToday, eventsOfTomorrow } from './teamDays';
import { effectiveStatus, readTeamMembersReply, showsStatusChips, sortTeamMembers, teamStatuses, teamStatusGroups } from './teamMembers';
import { sumTeamMatches, sumTeamTrainings, teamEventsWindow, TeamsService, teamsServiceKey } from './teamsService';
import { TeamsOverviewViewModel } from './TeamsOverviewViewModel';

/**
 * The number picks its key by position, so 3 gives 'inactive'; a number past the end of the list,
 * such as 5, gives 'x'.
 */
const status = (value: number, key = ['', 'approved', 'pending', 'inactive', 'trial'][value] ?? 'x') => new LaravelEnum({ value, key, description: key });
/**
 * Overrides are spread last and win over the defaults; without one the player has status 1.
 */
const player = (id: number, overrides: Partial<AthleteAppearanceStats> = {}): AthleteAppearanceStats => ({ id, fullName: `Player ${id}`, status: status(1), ...overrides });
/**
 * A count left out stays undefined, which is how a test expresses a count the platform did not
 * send.
 */
const teamJson = (id: number, trainings?: number, matches?: number) => ({ id, name: `Team ${id}`, sport: { key: 'football', value: 3, description: 'Football' }, players: 10, trainings, matches, head_coaches: [] });

describe('the teams overview', () => {
  let h: CommunicationHarness;
  let service: TeamsService;

  beforeEach(async () => {
    await useTestLanguage('en');
    h = await communicationHarness();
    signInAthlete(h);
    service = new TeamsService(() => h.api);
    // The registry hands out the same instance the test inspects, so changes made through either
    // are seen by both.
    registry.registerLazy(teamsServiceKey, () => service);
  });

  it('sums the trainings and matches, counting a missing count as none', () => {
    // Trainings add up as 2 + 0 + 5 = 7. The third team has no match count, so matches add up as 1
    // + 4 + 0 = 5.
    const teams = [teamJson(1, 2, 1), teamJson(2, 0, 4), teamJson(3, 5)].map((json) => readTeamJson(json));
    expect(sumTeamTrainings(teams)).toBe(7);
    expect(sumTeamMatches(teams)).toBe(5);
    expect(sumTeamTrainings([])).toBe(0);
  });

  it('selects the only team of a member with one team, and keeps the choice when there are several', async () => {
    // The first reply holds one team, which selects it without a tap. The second holds two, so
    // team 7 stays selected only because it is found again by id.
    h.platform.on('GET teams', { status: 200, body: { teams: [teamJson(7)] } }, { status: 200, body: { teams: [teamJson(7), teamJson(8)] } });
    await service.loadTeamsOverview();
    expect(service.selectedTeam?.id).toBe(7);
    await service.loadTeamsOverview();
    expect(service.teams.map((t) => t.id)).toEqual([7, 8]);
    expect(service.selectedTeam?.id).toBe(7);
  });

  // The three answers fail at different steps of the load: the request, the check for a list, and
  // the reading of a single team. All of these come before the service assigns its list, so the
  // old teams survive.
  it.each([
    ['a refusal', { status: 500, body: { message: 'Down' } }],
    ['"teams" that is not a list', { status: 200, body: { teams: {} } }],
    ['a team of the wrong shape', { status: 200, body: { teams: [{ id: 'x' }] } }],
  ])('keeps the list it had after %s and ends the busy state', async (_name, answer) => {
    h.platform.on('GET teams', { status: 200, body: { teams: [teamJson(1), teamJson(2)] } }, answer);
    const viewModel = new TeamsOverviewViewModel(service);
    await viewModel.start();
    await viewModel.refreshOnPull();
    expect(service.teams.map((t) => t.id)).toEqual([1, 2]);
    expect([viewModel.isBusy(), viewModel.loadFailed]).toEqual([false, true]);
  });

  it('offers Retry after a failed first load and clears the failure when Retry succeeds', async () => {
    h.platform.on('GET teams', { status: 500, body: { message: 'Down' } }, { status: 200, body: { teams: [teamJson(1), teamJson(2)] } });
    const viewModel = new TeamsOverviewViewModel(service);
    await viewModel.start();
    expect([service.teams.length, viewModel.loadFailed]).toEqual([0, true]);
    await viewModel.refreshOnPull();
    expect([service.teams.length, viewModel.loadFailed]).toEqual([2, false]);
  });

  it('sends one request for a double tap on Retry, and the last rebuild shows no failure', async () => {
    // Holding the reply back keeps the retry under way while the second tap arrives; an immediate
    // answer could end the first before the second is made.
    const late = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET teams', { status: 503, body: { message: 'Busy' } }, () => late.promise);
    const viewModel = new TeamsOverviewViewModel(service);
    await viewModel.start();
    const seen: Array<[boolean, boolean]> = [];
    // Each notification records what a screen rebuilt at that moment would show. If the failure
    // were cleared after the last one, the screen would go on showing it.
    viewModel.addListener(() => seen.push([viewModel.isBusy(), viewModel.loadFailed]));
    const first = viewModel.retry();
    const second = viewModel.retry();
    late.resolve({ status: 200, body: { teams: [teamJson(1), teamJson(2)] } });
    await Promise.all([first, second]);
    // One call belongs to the failed start and one to both taps together.
    expect(h.platform.callsTo('GET teams')).toHaveLength(2);
    expect(seen.at(-1)).toEqual([false, false]);
  });

  it('finds the selected team again in a reloaded list, so its page shows the new counts', async () => {
    // The second reply swaps the order of the teams, so a selection kept by position would land on
    // team 2. The third leaves team 1 out.
    h.platform.on('GET teams', { status: 200, body: { teams: [teamJson(1, 1), teamJson(2, 3)] } }, { status: 200, body: { teams: [teamJson(2, 5), teamJson(1, 9)] } }, { status: 200, body: { teams: [teamJson(2, 5), teamJson(3)] } });
    await service.loadTeamsOverview();
    service.selectTeam(service.teams[0]!);
    await service.loadTeamsOverview();
    expect([service.selectedTeam?.id, service.selectedTeam?.trainings]).toEqual([1, 9]);
    // Identity matters here: the selection must be the object of the new list, not the earlier one
    // with its old counts.
    expect(service.selectedTeam).toBe(service.teams[1]);
    await service.loadTeamsOverview();
    // Team 1 is no longer in the list, so the last known object stays selected and its page keeps
    // showing 9.
    expect([service.selectedTeam?.id, service.selectedTeam?.trainings]).toEqual([1, 9]);
  });

  it('shows only the busy state while a pull to refresh runs', async () => {
    const late = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET teams', { status: 200, body: { teams: [teamJson(1), teamJson(2)] } }, () => late.promise);
    const viewModel = new TeamsOverviewViewModel(service);
    await viewModel.start();
    const refresh = viewModel.refreshOnPull();
    // Checked before the reply is released, while the request is certainly still open.
    expect(viewModel.isBusy()).toBe(true);
    late.resolve({ status: 200, body: { teams: [teamJson(3), teamJson(4)] } });
    await refresh;
    expect(viewModel.isBusy()).toBe(false);
    expect(service.teams.map((t) => t.id)).toEqual([3, 4]);
  });

  it('opens the second card\'s team on the team page', async () => {
    h.platform.on('GET teams', { status: 200, body: { teams: [teamJson(1), teamJson(2), teamJson(3)] } });
    const pages: HomePages[] = [];
    // Opening a card needs just the page setter of the home view model, so the cast lets this
    // small object take its place and record the pages.
    registry.registerLazy(homeViewModelKey, () => ({ setSelectedHomePage: (page: HomePages) => pages.push(page) }) as never);
    const viewModel = new TeamsOverviewViewModel(service);
    await viewModel.start();
    // The argument is the card's position counted from zero, so 1 opens the team with id 2.
    viewModel.openTeamFromCard(1);
    expect(service.selectedTeam?.id).toBe(2);
    expect(pages).toEqual([HomePages.singleTeam]);
  });
});

describe('a parent switching child', () => {
  it('reloads the teams for the new child, and the page no longer shows the first child\'s', async () => {
    const h = await communicationHarness();
    const parent = signInParent(h);
    const service = new TeamsService(() => h.api);
    // The reload on a child switch runs only when this key is registered; without this line the
    // second request would not be made.
    registry.registerLazy(teamsServiceKey, () => service);
    // These two services finish at once with nothing, which leaves the teams route as the only one
    // this test sets up.
    registry.registerLazy(homeServiceKey, () => ({ refreshDashboardData: async () => undefined }) as never);
    registry.registerLazy(inboxNotificationsServiceKey, () => ({ loadInboxNotifications: async () => undefined }) as never);
    h.platform.on('GET teams', { status: 200, body: { teams: [teamJson(1), teamJson(2)] } }, { status: 200, body: { teams: [teamJson(3)] } });
    await service.loadTeamsOverview();
    // The busy wrapper simply runs the work, so awaiting the switch also awaits what it does
    // inside.
    const home = { runBusy: (work: () => Promise<void>) => work(), onChildSwitchStarting: () => undefined } as unknown as HomeViewModel;
    const athlete = parent.athletes[1];
    if (!athlete) throw new Error('the parent has two children');
    await homeAccountActions().switchChildProfile(home, athlete);
    // The children have ids 5 and 6, and the query carries them as text: the first load asked for
    // 5, the one after the switch for 6.
    expect(h.platform.callsTo('GET teams').map((call) => call.query['athlete_id'])).toEqual(['5', '6']);
    expect(service.teams.map((t) => t.id)).toEqual([3]);
  });
});

describe('the team\'s events', () => {
  it('asks for a week back and two weeks ahead in calendar days, also across a change of clocks', () => {
    // 25 October 2026 has 25 hours in Athens; the window still counts days, not 24-hour blocks.
    const now = new Date(2026, 9, 20, 10, 30);
    // Months count from zero, so the window runs from 13 October to 3 November, both at 10:30.
    // Where the clocks go back on the 25th, fourteen blocks of 24 hours would end at 9:30 and the
    // hour check would fail.
    const { from, to } = teamEventsWindow(now);
    expect([from.getDate(), from.getMonth(), from.getHours()]).toEqual([13, 9, 10]);
    expect([to.getDate(), to.getMonth(), to.getHours()]).toEqual([3, 10, 10]);
  });

  it('keeps the events it had when a reply is empty', async () => {
    const h = await communicationHarness();
    const service = new TeamsService(() => h.api);
    const event = { id: 5, start_date: '2026-10-20 18:00:00', end_date: '2026-10-20 19:00:00', title: 'Practice', type: 'Training' };
    // The fake answers by route, whatever window is asked for, so the event's fixed date does not
    // have to lie near the day the test runs.
    h.platform.on('GET teams/7/events', { status: 200, body: { data: [event], meta: { last_page: 1 } } }, { status: 200, body: { data: [], meta: { last_page: 1 } } });
    const team = { id: 7, events: [], headCoaches: [] };
    await service.loadTeamUpcomingEvents(team);
    await service.loadTeamUpcomingEvents(team);
    expect(service.teamEvents(7).map((e) => e.title)).toEqual(['Practice']);
    // The reply itself names no team; the service passes the one it loaded for to the reader,
    // which attaches it to the event.
    expect(service.teamEvents(7)[0]?.participantTeams).toEqual([team]);
    expect(h.platform.callsTo('GET teams/7/events')[0]?.query).toMatchObject({ page: '1' });
  });

  // Builds a training in October 2026 in local time, the same clock by which the day helpers are
  // asked to split today from tomorrow.
  const at = (day: number, hour: number, minute = 0): Event => ({ start: new Date(2026, 9, day, hour, minute), type: EventType.training, participantTeams: [], participants: [], files: [], videos: [], stages: [] });

  it('puts an event at 23:59 under today, one at midnight under tomorrow, and the day after in neither', () => {
    const now = new Date(2026, 9, 24, 9, 0);
    // The last entry has no start at all and must be left out of both days rather than fail.
    const events = [at(24, 23, 59), at(25, 0, 0), at(26, 0, 0), { ...at(24, 1), start: undefined }];
    expect(eventsOfToday(events, now)).toEqual([events[0]]);
    expect(eventsOfTomorrow(events, now)).toEqual([events[1]]);
  });

  it('finds tomorrow on the day the clocks go back', () => {
    // 25 October 2026 is 25 hours long in Europe; tomorrow is the 26th whatever the hours.
    const now = new Date(2026, 9, 25, 0, 30);
    // Adding 24 hours to 0:30 on this day gives 23:30 still on the 25th, and the event at 0:10 on
    // the 26th would be missed.
    expect(eventsOfTomorrow([at(26, 0, 10)], now)).toHaveLength(1);
  });
});

describe('team members', () => {
  it('counts coaches that are not a list as none', () => {
    expect(readTeamMembersReply({ coaches: 'Nikos', athletes: [] }).coaches).toEqual([]);
    // The athletes are required, unlike the coaches: a reply without them fails instead of showing
    // an empty team.
    expect(() => readTeamMembersReply({ coaches: [] })).toThrow(JsonTypeError);
  });

  it('groups by status, with chips unless everyone has status 1', () => {
    const athletes = [player(1, { status: status(3) }), player(2), player(3, { status: status(3) })];
    const groups = teamStatusGroups(athletes);
    const statuses = teamStatuses(groups);
    // Status 3 is met first among the players, yet the statuses come out by value.
    expect(statuses.map((s) => s.value)).toEqual([1, 3]);
    // With no choice made yet, the first status is in effect.
    expect(effectiveStatus(undefined, statuses)?.value).toBe(1);
    expect(showsStatusChips(statuses)).toBe(true);
    expect(showsStatusChips(teamStatuses(teamStatusGroups([player(1), player(2)])))).toBe(false);
    expect(sortTeamMembers(groups, status(3), 'name', false).map((p) => p.id)).toEqual([1, 3]);
    // Null stands for no status, so nobody is listed, in contrast to undefined above.
    expect(sortTeamMembers(groups, null, 'name', false)).toEqual([]);
  });

  // Ascending, 'Maria' comes before 'maria', and descending turns that pair round too. Player 3
  // has no number and sorts first. All three share status 1, so the order of the status column
  // here follows the appearances 1, 5 and 9.
  it.each([
    ['name', false, [2, 1, 3]],
    ['name', true, [3, 1, 2]],
    ['number', false, [3, 2, 1]],
    ['age', true, [1, 3, 2]],
    ['status', false, [2, 3, 1]],
  ])('sorts by %s (descending %s)', (column, descending, ids) => {
    const athletes = [player(1, { fullName: 'Maria', number: 9, age: 15, appearances: 9 }), player(2, { fullName: 'Eleni', number: 4, age: 11, appearances: 1 }), player(3, { fullName: 'maria', age: 13, appearances: 5 })];
    expect(sortTeamMembers(teamStatusGroups(athletes), status(1), column, descending).map((p) => p.id)).toEqual(ids);
  });

  it('turns the direction on a second tap of the same column and keeps it for another column', () => {
    // Sorting is local state, so this service needs no harness and sends no request.
    const service = new TeamsService(() => new ApiService());
    // The name column is the sort from the beginning, so this first call already counts as a
    // second tap and turns the direction to descending.
    service.toggleMemberSort('name');
    expect([service.memberSortColumn, service.memberSortDescending]).toEqual(['name', true]);
    service.toggleMemberSort('age');
    expect([service.memberSortColumn, service.memberSortDescending]).toEqual(['age', true]);
  });
});
