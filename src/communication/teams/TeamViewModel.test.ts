/*
 * Checks the team page's view model and the files and videos view models against scripted replies.
 * Each test gets a new harness and a new TeamsService with team 7 selected, so no events or
 * selections carry over. The harness maps a route to its replies in call order, and a deferred
 * reply holds a request open while the busy state is examined. The first suite covers tabs,
 * calendar, events and visited pages; the second covers loading, failing and retrying the media
 * lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/serviceRegistry';
import { readTeamJson } from '../../models/team';
import { Club } from '../../models/club';
import { HomeService, homeServiceKey } from '../home/homeService';
import { FilesService } from '../../api/filesService';
import { communicationHarness, deferred, signInAthlete, signInParent, type CommunicationHarness } from '../testing/communicationHarness';
import { TeamsService, teamsServiceKey } from './teamsService';
import { TeamViewModel } from './TeamViewModel';
import { teamEventsViewModelKey } from '../../activity/events/eventLists';
import { TeamFilesViewModel, TeamVideosViewModel } from './teamMediaViewModels';

/**
 * Neither athlete nor parent, so shouldHideTeamMembers is false for this role even in a club that
 * hides its athletes.
 */
const coachRole = { value: 3, key: 'coach', description: 'Coach' };
const team = readTeamJson({ id: 7, name: 'U14 Basketball', head_coaches: [] });
/**
 * The id goes into the title, so an expected title such as Practice 2 tells which reply the events
 * came from.
 */
const eventJson = (id: number) => ({ id, start_date: '2026-10-20 18:00:00', end_date: '2026-10-20 19:00:00', title: `Practice ${id}`, type: 'Training' });

describe('the team view', () => {
  let h: CommunicationHarness;
  let teams: TeamsService;

  beforeEach(async () => {
    h = await communicationHarness();
    teams = new TeamsService(() => h.api);
    // Must precede each new TeamViewModel, whose constructor stores the selected team's id and
    // whose start loads that team's events.
    teams.selectTeam(team);
    // Code that looks the service up in the registry gets the instance the test holds, with the
    // same selected team.
    registry.registerLazy(teamsServiceKey, () => teams);
    registry.registerLazy(homeServiceKey, () => new HomeService(() => h.api));
  });

  // Members is missing only when both conditions hold: the club hides its athletes and the role is
  // parent or athlete. The third and fourth rows each break one of them.
  it.each([
    ['a parent of a club that hides its athletes', true, 'parent', ['overview', 'schedule', 'files', 'videos']],
    ['an athlete of a club that hides its athletes', true, 'athlete', ['overview', 'schedule', 'files', 'videos']],
    ['a coach of a club that hides its athletes', true, 'coach', ['overview', 'schedule', 'members', 'files', 'videos']],
    ['a parent of a club that shows them', false, 'parent', ['overview', 'schedule', 'members', 'files', 'videos']],
  ])('gives %s its tabs', async (_name, hideAthletes, role, tabs) => {
    h.session.clubs = [new Club({ id: 1, name: 'Club 1', hideAthletes })];
    if (role === 'parent') signInParent(h);
    else signInAthlete(h, role === 'coach' ? { role: coachRole } : {});
    // Starting also loads the events, so the route needs a reply although only the tabs are
    // checked.
    h.platform.on('GET teams/7/events', { status: 200, body: { data: [], meta: { last_page: 1 } } });
    const viewModel = new TeamViewModel(teams);
    // The constructor sets all five tabs; members is filtered out during start.
    await viewModel.start();
    expect(viewModel.tabs).toEqual(tabs);
  });

  it('gives each opening a calendar of its own for the team now selected, in the registry in place of the last', async () => {
    signInAthlete(h);
    const none = { status: 200, body: { data: [], meta: { last_page: 1 } } };
    h.platform.on('GET teams/7/events', none);
    h.platform.on('GET teams/8/events', none);
    const first = new TeamViewModel(teams);
    await first.start();
    expect(first.teamEvents?.team?.id).toBe(7);
    // The calendar is built for the team selected at start, so the change has to come before the
    // second view model starts.
    teams.selectTeam(readTeamJson({ id: 8, name: 'U16 Volleyball', head_coaches: [] }));
    const second = new TeamViewModel(teams);
    await second.start();
    expect(second.teamEvents).not.toBe(first.teamEvents);
    expect(second.teamEvents?.team?.id).toBe(8);
    expect(registry.get(teamEventsViewModelKey)).toBe(second.teamEvents);
  });

  // The events live in the shared TeamsService, not in the view model. The first view model fills
  // them with Practice 1, and the second one's failed load must leave them there.
  it('shows the placeholders while the events load, and keeps the events it had when a load fails', async () => {
    signInAthlete(h);
    const late = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET teams/7/events', { status: 200, body: { data: [eventJson(1)], meta: { last_page: 1 } } }, () => late.promise);
    await new TeamViewModel(teams).start();

    const viewModel = new TeamViewModel(teams);
    const started = viewModel.start();
    // Gives the started work a turn while the reply is still held back, so the busy state can be
    // seen.
    await Promise.resolve();
    expect(viewModel.isBusy(TeamViewModel.eventsKey)).toBe(true);
    late.resolve({ status: 500, body: { message: 'Down' } });
    // Resolves despite the 500, because loadEvents catches the error and records it in
    // eventsFailed.
    await started;
    expect(viewModel.isBusy(TeamViewModel.eventsKey)).toBe(false);
    expect(teams.teamEvents(7).map((e) => e.title)).toEqual(['Practice 1']);
    // A refusal is shown on the tab; it is no crash.
    expect(h.facilities.crashReporter.records).toEqual([]);
    expect(viewModel.eventsFailed).toBe(true);
  });

  it('sends one events request for a double tap on Retry, and clears the failure when it succeeds', async () => {
    signInAthlete(h);
    const late = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET teams/7/events', { status: 503, body: { message: 'Busy' } }, () => late.promise);
    const viewModel = new TeamViewModel(teams);
    await viewModel.start();
    expect(viewModel.eventsFailed).toBe(true);
    const first = viewModel.loadEvents();
    // Called before the first request has its reply, so it meets the isBusy check and returns
    // without sending.
    const second = viewModel.loadEvents();
    // Has to come before the await below, which would otherwise wait forever for the held reply.
    late.resolve({ status: 200, body: { data: [eventJson(2)], meta: { last_page: 1 } } });
    await Promise.all([first, second]);
    // Two in all: the failed one from start, and one for both taps.
    expect(h.platform.callsTo('GET teams/7/events')).toHaveLength(2);
    expect([viewModel.eventsFailed, viewModel.isBusy(TeamViewModel.eventsKey)]).toEqual([false, false]);
    expect(teams.teamEvents(7).map((e) => e.title)).toEqual(['Practice 2']);
  });

  // The view model is not started here, so all five tabs are in place and index 4 exists.
  it('builds a page only once it is chosen', () => {
    signInAthlete(h);
    const viewModel = new TeamViewModel(teams);
    viewModel.selectTeamViewTab(4);
    // Index 0 counts as visited from the start. Jumping from 0 to 4 does not mark the pages in
    // between.
    expect([0, 1, 2, 3, 4].map((i) => viewModel.wasVisited(i))).toEqual([true, false, false, false, true]);
    expect([viewModel.pageIndex, viewModel.wentBack]).toEqual([4, false]);
    viewModel.selectTeamViewTab(1);
    // Going from 4 to 1 lowers the index, so wentBack turns true; going from 0 to 4 left it false.
    expect([viewModel.pageIndex, viewModel.wentBack]).toEqual([1, true]);
  });
});

describe('the team files and videos tabs', () => {
  let h: CommunicationHarness;
  let teams: TeamsService;

  beforeEach(async () => {
    h = await communicationHarness();
    signInAthlete(h);
    teams = new TeamsService(() => h.api);
    // Both view models take the team id from this selection and throw when there is none.
    teams.selectTeam(team);
  });

  it('leaves no list after a failed load, and Retry loads it', async () => {
    const file = { id: 3, title: 'Set pieces', type: 'pdf', size: 10, created_at: '2026-10-01T10:00:00Z' };
    h.platform.on('GET teams/7/files', { status: 500, body: { message: 'Down' } }, { status: 200, body: { data: [file] } });
    const viewModel = new TeamFilesViewModel(new FilesService(() => h.api), teams);
    await viewModel.start();
    // Undefined stands for a failed load, while an empty list would mean a team without files.
    expect([viewModel.files, viewModel.isBusy()]).toEqual([undefined, false]);
    await viewModel.retry();
    expect(viewModel.files?.map((f) => f.title)).toEqual(['Set pieces']);
  });

  it('reads a reply without "data" as no files and no videos, and a "data" that is not a list as a failure', async () => {
    h.platform.on('GET teams/7/files', { status: 200, body: {} }, { status: 200, body: { data: 'x' } });
    h.platform.on('GET teams/7/videos', { status: 200, body: {} });
    const files = new TeamFilesViewModel(new FilesService(() => h.api), teams);
    const videos = new TeamVideosViewModel(new FilesService(() => h.api), teams);
    await Promise.all([files.start(), videos.start()]);
    expect([files.files, videos.videos]).toEqual([[], []]);
    // The catch lets the test go on whether or not retry rejects; the list it leaves is what
    // counts.
    await files.retry().catch(() => undefined);
    // The earlier empty list is gone because each load clears the list before it sends its
    // request.
    expect(files.files).toBeUndefined();
  });

  it('ends the videos busy state on a refusal, then lists the videos in reply order', async () => {
    // Newest first or by title would both put Drills before Friendly, so the expected order can
    // only be that of the reply.
    const videos = [{ title: 'Friendly', video_url: 'https://video.example.org/1', created_at: '2026-10-01T10:00:00Z' }, { title: 'Drills', video_url: 'https://video.example.org/2', created_at: '2026-10-02T10:00:00Z' }];
    h.platform.on('GET teams/7/videos', { status: 404, body: { message: 'No team' } }, { status: 200, body: { data: videos } });
    const viewModel = new TeamVideosViewModel(new FilesService(() => h.api), teams);
    await viewModel.start();
    expect([viewModel.videos, viewModel.isBusy()]).toEqual([undefined, false]);
    await viewModel.retry();
    expect(viewModel.videos?.map((v) => v.title)).toEqual(['Friendly', 'Drills']);
  });
});
