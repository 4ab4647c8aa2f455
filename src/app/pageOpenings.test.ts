/*
 * Checks that the reads started by a tap are the very ones the opened page asks for later, so that
 * the page is handed their answers and sends nothing twice. Each test signs in a member over a
 * transport that records every address, starts an opening, then runs the page's own loading code
 * and compares the list of requests. An address that differs in a single parameter would show up
 * as an extra request. Openings are remembered per member, so the tests depend on each sign-in
 * having a new id.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { ApiService, apiServiceKey, type Transport } from '../api/apiService';
import { registerRequestServices } from '../api/testSupport';
import { registry } from '../core/serviceRegistry';
import { Athlete } from '../models/athlete';
import { initParentFromUser, User, UserRole } from '../models/user';
import { HomePages } from '../ui/home/homePages';
import { calendarQueries } from '../activity/events/calendar/calendarSports';
import { CalendarViewModel } from '../activity/events/eventLists';
import { fetchUserEvents } from '../activity/events/eventService';
import { evaluationQueries, fetchEvaluationTeams } from '../activity/evaluations/evaluationQueries';
import { EvaluationFilters } from '../activity/evaluations/evaluationFilters';
import { FinanceSubscriptionsViewModel } from '../finance/finance/FinanceSubscriptionsViewModel';
import { startPageOpening } from '../communication/home/pageOpenings';
import { HomeViewModel } from '../communication/home/HomeViewModel';
import { HomeService } from '../communication/home/homeService';
import { InboxNotificationsService } from '../communication/notifications/inboxNotificationsService';
import { TeamsService } from '../communication/teams/teamsService';
import { startFinanceOpening } from '../finance/finance/financeOpening';
import { loadOtherPurchases, loadPurchases } from '../finance/purchases/purchasesService';
import { sessionServiceKey } from '../api/session/sessionServiceKey';

/**
 * Months count from 0, so this is Wednesday 6 January 2027, in the week from Monday the 4th to
 * Sunday the 10th.
 */
const now = new Date(2027, 0, 6, 10, 0);
/**
 * Raised at each sign-in and never reset, or a test would find its page already opened for that
 * member.
 */
let memberId = 100;

/** A member of their own (the openings remember whom they ran for), with the platform answering by path. */
async function signedIn(member: (id: number) => User, answers: Record<string, unknown> = {}) {
  const session = await registerRequestServices({ token: 't' });
  session.currentUser.value = member((memberId += 1));
  // Club 1 is where the clubs/1 in the expected addresses comes from.
  Object.assign(session, { selectedClub: () => ({ id: 1 }) });
  const requests: URL[] = [];
  const transport: Transport = async (address) => {
    const url = new URL(address);
    requests.push(url);
    // Answers are looked up by the path without its query, so every page and filter of one path
    // gets the same answer.
    const path = url.pathname.replace('/api/v1/', '');
    // The fallback has an empty list under both names the readers use, and a last page of 1 so
    // that nobody asks for a second page.
    return new Response(JSON.stringify(answers[path] ?? { data: [], teams: [], meta: { last_page: 1 } }), { status: 200 });
  };
  registry.registerLazy(apiServiceKey, () => new ApiService(transport));
  // The session reads through a client of its own; both answer from the same platform.
  Object.assign(session, { api: new ApiService(transport) });
  return { session, requests };
}

const athlete = (id: number) => new User({ id, name: 'E', lastName: 'K', role: new UserRole({ value: 4, key: 'athlete', description: 'Athlete' }) });
/**
 * The child's id 5 is the athlete_id=5 in the finance addresses; the parent's own id does not
 * appear there.
 */
const parent = (id: number) =>
  initParentFromUser(new User({ id, name: 'G', lastName: 'D', role: new UserRole({ value: 5, key: 'parent', description: 'Parent' }) }), [
    new Athlete({ id: 5, fullName: 'Anna Dimitriou' }),
  ]);

/**
 * Keeps the query string and the order of sending, so comparing these lists checks both.
 */
const calls = (requests: readonly URL[]) => requests.map((url) => `${url.pathname.replace('/api/v1/', '')}${url.search}`);

describe('the first reads a tap starts beside the page code', () => {
  it.each([
    [
      'the calendar',
      () => startPageOpening(HomePages.calendar, now),
      async () => {
        // The range comes from the calendar's own view model, not from dates written here, so the
        // test follows the page if its week changes.
        const range = new CalendarViewModel().displayedRange(now);
        await Promise.all([new QueryClient().fetchQuery(calendarQueries.teams()), fetchUserEvents(registry.get(apiServiceKey), range.start, range.end)]);
      },
      ['teams', 'users/events?page=1&from_date=2027-01-04&to_date=2027-01-10'],
    ],
    ['the teams', () => startPageOpening(HomePages.teams, now), () => new TeamsService().loadTeamsOverview(), ['teams']],
    ['the evaluation forms', () => startPageOpening(HomePages.evaluationsManagement, now), () => fetchEvaluationTeams(), ['teams']],
  ])('%s: sent at once, and the page loading later is handed them', async (_name, open, pageLoads, expected) => {
    const { requests } = await signedIn(athlete);
    open();
    // Nothing is awaited since the opening, so the requests must have gone out within the call
    // itself.
    expect(calls(requests)).toEqual(expected);
    await pageLoads();
    // The list has not grown, so the page took over the reads already started.
    expect(calls(requests)).toEqual(expected);
  });

  // The edges of a Monday to Sunday week: five minutes into the first day, five minutes before the
  // end of the last, and Sunday 31 January, whose week is the 25th to the 31st.
  it.each([
    ['a Monday morning', new Date(2027, 0, 4, 0, 5)],
    ['a Sunday night', new Date(2027, 0, 10, 23, 55)],
    ['a Sunday that ends a month', new Date(2027, 0, 31, 12, 0)],
  ])("the calendar's week on %s is the one the calendar asks for", async (_name, day) => {
    const { requests } = await signedIn(athlete);
    startPageOpening(HomePages.calendar, day);
    const range = new CalendarViewModel().displayedRange(day);
    await fetchUserEvents(registry.get(apiServiceKey), range.start, range.end);
    // Two different ranges would give two event requests. The teams request is filtered out, as it
    // does not depend on the day.
    expect(calls(requests).filter((call) => call.startsWith('users/events'))).toHaveLength(1);
  });

  it("the teams of a member of one team: that team's upcoming events too, as its page asks for them", async () => {
    const { requests } = await signedIn(athlete, { teams: { teams: [{ id: 101 }] } });
    startPageOpening(HomePages.teams, now);
    // The window runs from 7 days before 6 January to 14 days after it, which crosses into the old
    // year.
    const expected = ['teams', 'teams/101/events?page=1&from_date=2026-12-30&to_date=2027-01-20'];
    // The second request needs the team's id from the first answer, so it cannot be there straight
    // after the call.
    await vi.waitFor(() => expect(calls(requests)).toEqual(expected));
    const teams = new TeamsService();
    await teams.loadTeamsOverview();
    // Needs the overview loaded first, since the team is taken from it.
    await teams.loadTeamUpcomingEvents(teams.teams[0]!, now);
    expect(calls(requests)).toEqual(expected);
  });

  it('the evaluation forms: the first page of the first team with a sport, as the list asks for it', async () => {
    // Team 100 has no sport and is passed over; team 101 with sport value 1 gives sport_id=1 and
    // team_id=101.
    const { requests } = await signedIn(athlete, { teams: { teams: [{ id: 100 }, { id: 101, sport: { value: 1, key: 'football', description: 'Football' } }] } });
    startPageOpening(HomePages.evaluationsManagement, now);
    const expected = ['teams', 'clubs/1/evaluation-forms?page=1&per_page=15&query=&sport_id=1&team_id=101'];
    await vi.waitFor(() => expect(calls(requests)).toEqual(expected));
    // The list: its teams, the filter's choice, then its first page.
    const client = new QueryClient();
    const filters = new EvaluationFilters();
    // Must come before the next read, which takes its search and team from the filters.
    filters.teamsArrived(await client.fetchQuery(evaluationQueries.teams()), 1);
    // The index counts from 0 and the address from 1, so index 0 asks for page=1.
    await client.fetchQuery(evaluationQueries.formsPage({ clubId: 1, search: filters.search, team: filters.selectedTeam, index: 0 }));
    expect(calls(requests)).toEqual(expected);
  });

  it("finance: the current season's subscriptions once the seasons have come, as its list asks for them", async () => {
    // Only the second season is current, so its dates, cut down to the day, become
    // from_date=2026-09-01 and to_date=2027-06-30.
    const seasons = { data: [
      { id: 1, name: '2025', start_date: '2025-09-01T00:00:00Z', end_date: '2026-06-30T00:00:00Z', current: false, club_id: 1 },
      { id: 2, name: '2026', start_date: '2026-09-01T00:00:00Z', end_date: '2027-06-30T00:00:00Z', current: true, club_id: 1 },
    ] };
    const { requests } = await signedIn(parent, { 'clubs/1/seasons': seasons });
    startFinanceOpening();
    // Waits for all four, because the subscriptions are asked for only once the seasons have
    // answered.
    await vi.waitFor(() => expect(calls(requests)).toHaveLength(4));
    const list = new FinanceSubscriptionsViewModel();
    await list.start();
    expect(calls(requests)).toEqual(['clubs/1/seasons?athlete_id=5', 'purchases?athlete_id=5', 'incomes?athlete_id=5', 'subscriptions?from_date=2026-09-01&to_date=2027-06-30&athlete_id=5']);
  });

  it("finance: its seasons, purchases and the season's subscriptions, for the parent's child, on every opening", async () => {
    const { requests } = await signedIn(parent);
    // The seasons come back empty here, so the subscriptions are asked for without dates.
    const expected = ['clubs/1/seasons?athlete_id=5', 'purchases?athlete_id=5', 'incomes?athlete_id=5', 'subscriptions?athlete_id=5'];
    // Finance reads afresh at each opening: 4 requests after the first round and 8 after the
    // second. The page's own loading adds none in either round.
    for (const round of [1, 2]) {
      startFinanceOpening();
      await vi.waitFor(() => expect(calls(requests)).toHaveLength(4 * round));
      await Promise.all([new FinanceSubscriptionsViewModel().start(), loadPurchases(), loadOtherPurchases()]);
      // Repeats the four addresses once per round, so the second opening must send the same ones
      // in the same order.
      expect(calls(requests)).toEqual(Array.from({ length: round }, () => expected).flat());
    }
  });

  it('runs only at the first opening of the page for the member: later openings load nothing', async () => {
    const { requests } = await signedIn(athlete);
    startPageOpening(HomePages.teams, now);
    await new TeamsService().loadTeamsOverview();
    // Same member and same page, so nothing is sent, although the first answer has already been
    // used up by the page.
    startPageOpening(HomePages.teams, now);
    startPageOpening(HomePages.cart, now);
    expect(calls(requests)).toEqual(['teams']);
    // Another member's first opening reads again.
    registry.get(sessionServiceKey).currentUser.value = athlete((memberId += 1));
    // The page was opened before, but not for this member, so the teams are read a second time.
    startPageOpening(HomePages.teams, now);
    expect(calls(requests)).toEqual(['teams', 'teams']);
  });

  it("a tap that opens a page sends them in its own task, before a frame is drawn; opening the menu sends nothing", async () => {
    const { requests } = await signedIn(athlete);
    const shell = new HomeViewModel(new HomeService(), new InboxNotificationsService());
    // Opening the menu shows no page, so there is nothing to read ahead.
    shell.runHomeAction({ kind: 'toggleMenu' });
    expect(calls(requests)).toEqual([]);
    shell.runHomeAction({ kind: 'page', page: HomePages.evaluationsManagement });
    // Checked without awaiting anything, so the request has to leave inside runHomeAction; one put
    // off to a later task would be missed.
    expect(calls(requests)).toEqual(['teams']);
    expect(shell.currentPage).toBe(HomePages.evaluationsManagement);
  });
});
