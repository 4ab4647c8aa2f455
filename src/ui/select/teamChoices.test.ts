import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/serviceRegistry';
import { LaravelEnum } from '../../models/laravelEnum';
import type { MainSheetOption } from '../overlays/mainSheetOption';
import { bottomSheetServiceKey, type SheetRequest } from '../overlays/overlayContracts';
import { useTestLanguage } from '../testing/testTranslations';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../../communication/testing/communicationHarness';
import { chooseSportAndOpenCreateEvent, chooseTeamFilter, loadTeamAthletes } from './teamChoices';

const status = { value: 1, key: 'active', description: 'Active' };
const athlete = (id: number, fullName: string) => ({ id, full_name: fullName, status });
const teamJson = (id: number, name: string) => ({ id, name, sport: { key: 'basketball', value: 1, description: 'Basketball' } });
const ok = (body: unknown) => ({ status: 200, body });

let h: CommunicationHarness;
let requests: SheetRequest[];
/**
 * Receives the options on offer, so a test can pick one by position; undefined stands for a
 * dismissed sheet.
 */
let answer: (options: MainSheetOption[]) => { confirmed: boolean; data: unknown } | undefined;

beforeEach(async () => {
  h = await communicationHarness();
  await useTestLanguage('en');
  signInAthlete(h);
  requests = [];
  // Each test starts with a sheet that is dismissed unless the test says otherwise.
  answer = () => undefined;
  registry.registerLazy(bottomSheetServiceKey, () => ({
    showSheet: (_kind, request) => {
      requests.push(request);
      // `answer` is read when the sheet opens, so a test can assign it after this registration.
      return Promise.resolve(answer(request.data['options'] as MainSheetOption[]));
    },
    registerBuilders: () => undefined,
  }));
});

describe('loadTeamAthletes', () => {
  // Athlete 3 belongs to both teams and must appear once. The order goes by character code: "B" is
  // 66, "Z" is 90 and "a" is 97, so "anna C" comes after "Zoe B".
  it('lists an athlete of two teams once, ordered by name by character codes', async () => {
    h.platform.on('GET teams', ok({ teams: [teamJson(1, 'U14'), teamJson(2, 'U16')] }));
    h.platform.on('GET teams/1/members', ok({ coaches: [], athletes: [athlete(5, 'Zoe B'), athlete(3, 'anna C')] }));
    h.platform.on('GET teams/2/members', ok({ coaches: [], athletes: [athlete(3, 'anna C'), athlete(4, 'Bill A')] }));
    const { teams, athletes } = await loadTeamAthletes();
    expect(teams.map((t) => t.id)).toEqual([1, 2]);
    expect(athletes.map((a) => a.fullName)).toEqual(['Bill A', 'Zoe B', 'anna C']);
  });

  it('asks nothing more for a member without teams', async () => {
    h.platform.on('GET teams', ok({ teams: [] }));
    await expect(loadTeamAthletes()).resolves.toEqual({ teams: [], athletes: [], membersOfTeam: new Map() });
    // The single call is the one for the teams; with no teams the loop over members never runs.
    expect(h.platform.calls).toHaveLength(1);
  });

  // Teams are asked one after the other, so the failure of U16 ends the loop before U18 is
  // requested.
  it('stops at the first team whose members fail, naming it', async () => {
    h.platform.on('GET teams', ok({ teams: [teamJson(1, 'U14'), teamJson(2, 'U16'), teamJson(3, 'U18')] }));
    h.platform.on('GET teams/1/members', ok({ athletes: [athlete(5, 'Zoe B')] }));
    h.platform.on('GET teams/2/members', { status: 500, body: { message: 'Server error' } });
    await expect(loadTeamAthletes()).rejects.toThrow("Couldn't load members of team U16");
    expect(h.platform.callsTo('GET teams/3/members')).toHaveLength(0);
  });

  // Fetching and reading the teams share one try block, so a bad status and a malformed body end
  // in the same message.
  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['a reply without a list', ok({ teams: 'none' })],
  ])('fails as unparsed teams on %s', async (_name, reply) => {
    h.platform.on('GET teams', reply);
    await expect(loadTeamAthletes()).rejects.toThrow("Couldn't parse teams");
  });
});

describe('chooseTeamFilter', () => {
  // The second team has no name, which exercises the "No name" label.
  const teams = [{ id: 1, name: 'U14', events: [], headCoaches: [] }, { id: 2, name: undefined, events: [], headCoaches: [] }];

  it('offers every team after "all", the current one marked, and clears the filter on "all"', async () => {
    // The value of "all" is itself undefined, so the chooser has to look at whether an answer came
    // at all, not at its data.
    answer = (options) => ({ confirmed: false, data: options[0]?.value });
    await expect(chooseTeamFilter(teams, teams[0])).resolves.toEqual({ changed: true, filter: undefined });
    const options = requests[0]?.data['options'] as MainSheetOption[];
    // "All teams" is marked only when no filter is set; here U14 is the current filter.
    expect(options.map((o) => [o.label, o.selected])).toEqual([['All teams', false], ['U14', true], ['No name', false]]);
  });

  it('keeps the filter when the sheet is dismissed, and takes a chosen team', async () => {
    // The default `answer` gives undefined, which is a dismissal and leaves the filter alone.
    await expect(chooseTeamFilter(teams, teams[0])).resolves.toEqual({ changed: false });
    // Position 2 is the second team, because "all" takes position 0.
    answer = (options) => ({ confirmed: false, data: options[2]?.value });
    await expect(chooseTeamFilter(teams, undefined)).resolves.toEqual({ changed: true, filter: teams[1] });
  });
});

describe('chooseSportAndOpenCreateEvent', () => {
  const basketball = new LaravelEnum({ value: 1, key: 'basketball', description: 'Basketball' });
  const volleyball = new LaravelEnum({ value: 2, key: 'volleyball', description: 'Volleyball' });

  // Each row gives the sports, the sheet's answer, the sport values expected to be opened and the
  // number of sheets shown. A single sport skips the sheet, hence 0.
  it.each([
    ['one sport opens at once', [basketball], () => undefined, [1], 0],
    ['two sports ask first', [basketball, volleyball], (options: MainSheetOption[]) => ({ confirmed: false, data: options[1]?.value }), [2], 1],
    ['a dismissed sheet opens nothing', [basketball, volleyball], () => undefined, [], 1],
  ])('%s', async (_name, sports, pick, opened, sheets) => {
    answer = pick;
    const pages: number[] = [];
    await chooseSportAndOpenCreateEvent(sports, (sport) => pages.push(sport.value));
    // Compared as one object, so a failure shows the opened pages and the sheet count together.
    expect({ pages, sheets: requests.length }).toEqual({ pages: opened, sheets });
  });
});
