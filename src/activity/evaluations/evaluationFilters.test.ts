/*
 * Checks how the shared filters pick a team when a teams list arrives, and which sports and teams
 * the pure helpers derive from that list. Teams go through the real JSON reader, so they have the
 * shape the app works with. No state passes between cases: each filter case builds its own
 * EvaluationFilters.
 */
import { describe, expect, it, vi } from 'vitest';
import { readTeamJson } from '../../models/team';
import { teamJson } from '../testing/evaluationsHarness';
import { EvaluationFilters, evaluationSports, offeredTeams, TeamsWithoutSportError } from './evaluationFilters';

const team = (id: number, sport: number | undefined) => readTeamJson(teamJson(id, sport));

describe('the shared evaluation filters', () => {
  it('choose the first team on every arrival of the teams list, replacing an earlier choice', () => {
    const filters = new EvaluationFilters();
    filters.teamsArrived([team(1, 3), team(2, 3)], 10);
    filters.selectTeam(team(2, 3));
    // Stamp 10 was already handled, so this call returns early and team 2 stays chosen; only stamp
    // 11 resets the choice to team 1.
    filters.teamsArrived([team(1, 3), team(2, 3)], 10);
    expect(filters.selectedTeam?.id).toBe(2);
    filters.teamsArrived([team(1, 3), team(2, 3)], 11);
    expect(filters.selectedTeam?.id).toBe(1);
  });

  it('change nothing when the chosen team is picked again', () => {
    const filters = new EvaluationFilters();
    filters.teamsArrived([team(1, 3)], 1);
    const heard = vi.fn();
    filters.addListener(heard);
    // A newly read team with the same id counts as the chosen one, because ids are compared, not
    // objects.
    filters.selectTeam(team(1, 3));
    expect(heard).not.toHaveBeenCalled();
  });

  it('choose the first team that has a sport', () => {
    const filters = new EvaluationFilters();
    filters.teamsArrived([team(1, undefined), team(2, 3)], 1);
    expect(filters.selectedTeam?.id).toBe(2);
  });

  it('keep no team and no sport for a member without teams', () => {
    const filters = new EvaluationFilters();
    filters.teamsArrived([], 1);
    expect([filters.selectedTeam, filters.selectedSport]).toEqual([undefined, undefined]);
  });
});

describe('sports and offered teams', () => {
  it('lists each sport once in order of first appearance', () => {
    expect(evaluationSports([team(1, 3), team(2, 1), team(3, 3)]).map((s) => s.value)).toEqual([3, 1]);
  });

  it('fails when a team has no sport', () => {
    expect(() => evaluationSports([team(1, 3), team(2, undefined)])).toThrow(TeamsWithoutSportError);
  });

  it.each([
    [undefined, [1, 2]],
    [3, [1]],
  ])('offers, for a form of sport %s, the teams %j', (sport, ids) => {
    // Team 3 has no sport, so it is missing even when no form sport narrows the list.
    expect(offeredTeams([team(1, 3), team(2, 1), team(3, undefined)], sport).map((t) => t.id)).toEqual(ids);
  });
});
