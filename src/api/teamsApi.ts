import type { JsonMap } from '../models/json';
import { apiPath } from './address';
import { getApiJson, type ApiService } from './apiService';
import { fetchAllPages } from './fetchAllPages';

/**
 * The platform's team calls, shared by every screen that lists the member's teams or a
 * team's members (the teams pages, the payments athlete picker, evaluations). Each is a GET
 * that carries "athlete_id" when a parent acts for a child and succeeds only on 200.
 */

/** The member's teams (a parent's: the acting child's): {"teams": [...]}. */
export function fetchTeams(api: ApiService): Promise<JsonMap> {
  return getApiJson(api, 'teams');
}

/** A team's coaches' names and athletes: {"coaches": [...], "athletes": [...]}. */
export function fetchTeamMembers(api: ApiService, teamId: number): Promise<JsonMap> {
  return getApiJson(api, apiPath`teams/${teamId}/members`);
}

/** Every event of the team within the dated range, all pages joined in page order. */
export function fetchTeamEvents(api: ApiService, teamId: number, from: Date, to: Date): Promise<{ data: unknown[] }> {
  return fetchAllPages(api, apiPath`teams/${teamId}/events`, from, to);
}
