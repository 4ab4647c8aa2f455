/*
 * Runs the athlete picker's view model against a fake platform, with scripted replies for the
 * teams and for each team's members. The tests follow one load from the requests to the list, the
 * failure text and the snackbar, then the narrowing by name and team, Retry, and the guard against
 * double taps. Setup makes a new harness and an empty list of chosen athletes for each test, so
 * replies must be arranged before the view model is started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from '../../api/apiService';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { deferred, signInAthlete } from '../../communication/testing/communicationHarness';
import { filesHarness, type FilesHarness } from '../../communication/files/testing/filesHarness';
import type { AthleteAppearanceStats } from '../../models/athleteAppearanceStats';
import { SelectAthleteViewModel } from './SelectAthleteViewModel';

let h: FilesHarness;
let chosen: AthleteAppearanceStats[];
/**
 * Ends the page opened last; it has a value only after an athlete has been chosen.
 */
let pageClosed: () => void;

const team = (id: number, name?: string) => ({ id, name, sport: { key: 'basketball', value: 1, description: 'Basketball' } });
const member = (id: number, fullName: string, teamNames?: string[]) => ({ id, full_name: fullName, team_names: teamNames, status: { value: 1, key: 'active', description: 'Active' } });
/**
 * A members reply has coaches as well as athletes; these tests fill in only the athletes.
 */
const members = (...athletes: unknown[]) => ({ status: 200, body: { coaches: [], athletes } });

/**
 * Replies are matched to teams by position, not by id. A team without a reply gets no handler, so
 * a test that expects its members to load must pass one.
 */
function answerTeams(teams: unknown[], ...replies: Array<{ status: number; body: unknown }>) {
  h.platform.on('GET teams', { status: 200, body: { teams } });
  teams.forEach((_t, index) => {
    const t = teams[index] as { id: number };
    const reply = replies[index];
    if (reply) h.platform.on(`GET teams/${t.id}/members`, reply);
  });
}

// The athlete's page stays open until the test closes it.
const viewModel = () =>
  new SelectAthleteViewModel((athlete) => {
    chosen.push(athlete);
    // The promise callback runs at once, so pageClosed is ready as soon as the choice has been
    // made.
    return new Promise<void>((resolve) => (pageClosed = resolve));
  });

beforeEach(async () => {
  await useTestLanguage('en');
  h = await filesHarness();
  signInAthlete(h);
  chosen = [];
});

describe('athlete picker', () => {
  it('lists an athlete of two teams once, sorted by character code', async () => {
    // Athlete 8 comes back from both teams under different names, which shows which copy is kept:
    // the one from the first team.
    answerTeams([team(1, 'U14'), team(2, 'U16')], members(member(7, 'adam Beta', ['U14']), member(8, 'Zoe Alpha', ['U14', 'U16'])), members(member(8, 'Zoe Alpha (again)', ['U16'])));
    const vm = viewModel();
    await vm.start();
    // Capital 'Z' (code 90) sorts before small 'a' (code 97), so Zoe comes before adam; an
    // alphabetical sort would turn them round.
    expect(vm.data?.map((a) => a.fullName)).toEqual(['Zoe Alpha', 'adam Beta']);
    expect(vm.teams.map((t) => t.name)).toEqual(['U14', 'U16']);
    expect(h.platform.calls.map((c) => c.path)).toEqual(['teams', 'teams/1/members', 'teams/2/members']);
    expect(vm.isBusy()).toBe(false);
  });

  it('narrows by name, ignoring case and Greek accents, and by team, together', async () => {
    // The last name starts with Greek letters that look Latin. It must not match 'ANN': case and
    // accents are ignored, but letters of different alphabets stay different.
    answerTeams(
      [team(1, 'U14'), team(2, 'U16')],
      members(member(1, 'Anna K', ['U14']), member(3, 'Nikos M', ['U14']), member(4, 'Ιωάννα Λ')),
      members(member(2, 'Joanne P', ['U16']), member(5, 'Ανna Z', ['U16'])),
    );
    const vm = viewModel();
    await vm.start();
    vm.setAthleteSearchText('ANN');
    expect(vm.filteredAthletes?.map((a) => a.fullName)).toEqual(['Anna K', 'Joanne P']);
    // Typed without the accent, it still finds the name that has one.
    vm.setAthleteSearchText('ιωαννα');
    expect(vm.filteredAthletes?.map((a) => a.fullName)).toEqual(['Ιωάννα Λ']);
    vm.setAthleteSearchText('ann');
    h.overlays.sheetAnswers = [vm.teams[1]];
    await vm.chooseTeamFilter();
    expect(h.overlays.sheets[0]).toEqual(['All teams', 'U14', 'U16']);
    // Name and team apply together: Anna K matches the text but is not in U16, while Joanne P
    // passes both.
    expect(vm.filteredAthletes?.map((a) => a.fullName)).toEqual(['Joanne P']);
    // The all-teams option answers with no value; a dismissal keeps the choice.
    await vm.chooseTeamFilter();
    expect(vm.chosenTeam?.name).toBe('U16');
    // Unlike a dismissal, this answer does arrive, only without a team in it, and that clears the
    // filter.
    const sheet = vi.spyOn(h.overlays, 'showSheet').mockResolvedValueOnce({ confirmed: false, data: undefined });
    await vm.chooseTeamFilter();
    sheet.mockRestore();
    expect(vm.chosenTeam).toBeUndefined();
    expect(vm.filteredAthletes?.map((a) => a.fullName)).toEqual(['Anna K', 'Joanne P']);
  });

  it.each([
    ['the teams request is refused', () => h.platform.on('GET teams', { status: 403, body: { message: 'No.' } }), "Couldn't parse teams"],
    ['the teams reply has the wrong shape', () => h.platform.on('GET teams', { status: 200, body: { teams: [{ id: 'x' }] } }), "Couldn't parse teams"],
    [
      "the second of three teams' members fail",
      () => answerTeams([team(1, 'U12'), team(2, 'U14'), team(3, 'U16')], members(member(1, 'A')), { status: 500, body: {} }, members(member(3, 'C'))),
      "Couldn't load members of team U14",
    ],
  ])('when %s the snackbar and the screen say so, and no list is shown', async (_name, arrange, message) => {
    arrange();
    const vm = viewModel();
    await vm.start();
    // The whole array is compared, so a second snackbar for the same failure would fail the test.
    expect(h.snackbar.messages).toEqual([message]);
    expect([vm.data, vm.loadFailure]).toEqual([undefined, message]);
    expect(vm.isBusy()).toBe(false);
    // The teams are asked one after another, and a failure stops the rest: once U14 fails, U16 is
    // not requested. In the first two cases no team is known to ask about.
    expect(h.platform.callsTo('GET teams/3/members')).toHaveLength(0);
  });

  it('loads again once on Retry and, when that succeeds, drops the failure', async () => {
    // The two replies are used in order: the first load fails and the retry succeeds.
    h.platform.on('GET teams', { status: 500, body: {} }, { status: 200, body: { teams: [team(1, 'U14')] } });
    h.platform.on('GET teams/1/members', members(member(1, 'Anna K', ['U14'])));
    const vm = viewModel();
    await vm.start();
    expect(vm.loadFailure).toBe("Couldn't parse teams");
    const retried = vm.retry();
    // The first retry has already turned the busy flag on, before any reply, so this one returns
    // without a request. One load at the start and one retry make the two calls counted below.
    void vm.retry();
    await retried;
    expect(h.platform.callsTo('GET teams')).toHaveLength(2);
    expect([vm.loadFailure, vm.data?.map((a) => a.fullName)]).toEqual([undefined, ['Anna K']]);
  });

  it('filters by the team itself: two teams of the same name keep their own athletes', async () => {
    answerTeams([team(1, 'U12'), team(2, 'U12')], members(member(1, 'Anna K', ['U12'])), members(member(2, 'Bill T', ['U12'])));
    const vm = viewModel();
    await vm.start();
    // Both teams are called U12, so only the id can tell them apart; a filter by name would list
    // Anna K as well.
    h.overlays.sheetAnswers = [vm.teams[1]];
    await vm.chooseTeamFilter();
    expect(vm.filteredAthletes?.map((a) => a.fullName)).toEqual(['Bill T']);
  });

  it('says to connect when the teams got no reply, and Retry loads the list and clears the failure', async () => {
    // A TypeError is what fetch rejects with when no reply comes, as opposed to a reply with an
    // error status.
    h.platform.on('GET teams', () => Promise.reject(new TypeError('Failed to fetch')));
    const vm = viewModel();
    await vm.start();
    expect(vm.loadFailure).toBe('Please connect to a network');
    answerTeams([team(1, 'U12')], members(member(1, 'A')));
    await vm.restart();
    expect(vm.loadFailure).toBeUndefined();
    expect(vm.data?.map((a) => a.fullName)).toEqual(['A']);
    expect(h.platform.callsTo('GET teams')).toHaveLength(2);
  });

  it('gives an empty list for no teams', async () => {
    answerTeams([]);
    const vm = viewModel();
    await vm.start();
    // An empty list, not undefined: having no teams is a successful load, so no failure is told.
    expect(vm.data).toEqual([]);
    expect(h.snackbar.messages).toEqual([]);
  });

  it('ends its busy state when the platform never answers', async () => {
    h.platform.on('GET teams', () => new Promise(() => undefined));
    // The clock is replaced before the start, so the request's time limit is set on the fake one
    // and can be reached without waiting.
    vi.useFakeTimers();
    try {
      const vm = viewModel();
      const start = vm.start();
      // Busy is already on when start returns, before anything is awaited.
      expect(vm.isBusy()).toBe(true);
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      await start;
      expect(vm.isBusy()).toBe(false);
      expect(vm.loadFailure).toBe('Please connect to a network');
    } finally {
      // Done in finally, so a failed expectation cannot leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('says nothing when the reply comes after the screen closed', async () => {
    const late = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET teams', () => late.promise);
    const vm = viewModel();
    const start = vm.start();
    // Disposed while the request is still open. The load fails afterwards, sees that the view
    // model is gone and stops before the snackbar.
    vm.dispose();
    late.resolve({ status: 500, body: {} });
    await start;
    expect(h.snackbar.messages).toEqual([]);
  });

  it('opens a double-tapped athlete once, and again after coming back', async () => {
    answerTeams([team(1, 'U14')], members(member(1, 'Anna K')));
    const vm = viewModel();
    await vm.start();
    const anna = vm.data?.[0];
    if (!anna) throw new Error('no athlete');
    const first = vm.openChosenAthleteView(anna);
    // The first page is still open, so this tap is dropped and the athlete is chosen once.
    void vm.openChosenAthleteView(anna);
    expect(chosen.map((a) => a.id)).toEqual([1]);
    pageClosed();
    // Waiting here lets the first call finish and lift its guard; without it the next tap could be
    // dropped too.
    await first;
    void vm.openChosenAthleteView(anna);
    expect(chosen.map((a) => a.id)).toEqual([1, 1]);
    expect(vm.searchText).toBeUndefined();
  });
});
