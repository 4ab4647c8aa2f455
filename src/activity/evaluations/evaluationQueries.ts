import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { apiServiceKey } from '../../api/apiService';
import { fetchTeams } from '../../api/teamsApi';
import { memberQueryKey } from '../../api/memberScope';
import { registry } from '../../core/serviceRegistry';
import { requireInt, requireJsonMap, requireList, type JsonMap } from '../../models/json';
import { readTeamsListResponse, type Team } from '../../models/team';
import { mapJsonToEvaluation, readEvaluationDetailsJson, type Evaluation } from './evaluation';
import { mapJsonToEvaluationForm, type EvaluationForm } from './evaluationForm';
import { readMetricTypesReply } from './evaluationMetric';
import { TeamsWithoutSportError } from './evaluationFilters';
import { fetchEvaluationDetails, fetchEvaluationFormsPage, fetchEvaluationMetricTypes, fetchEvaluationPage } from './evaluationsService';

/** How long a typed search waits before it is asked for, so a burst of keystrokes sends one request. */
export const formsPageWaitMs = 300;

/**
 * Waits before a request; fails with "cancelled" when the signal aborts first (the value
 * that asked for it was dropped because its search, team, club or member changed).
 */
export function debounceProviderFetch(signal: AbortSignal, ms: number = formsPageWaitMs): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new Error('cancelled'));
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', cancel);
      resolve();
    }, ms);
    function cancel() {
      clearTimeout(timer);
      reject(new Error('cancelled'));
    }
    signal.addEventListener('abort', cancel, { once: true });
  });
}

/** The member's teams, from the shared team call. */
export async function fetchEvaluationTeams(): Promise<Team[]> {
  return readTeamsListResponse(await fetchTeams(registry.get(apiServiceKey)));
}

export interface FormsPageParams {
  readonly clubId: number | undefined;
  readonly search: string;
  readonly team: Team | undefined;
  /** From 0. */
  readonly index: number;
}

export interface EvaluationPageParams {
  readonly clubId: number | undefined;
  readonly formId: number;
  readonly teamId: number | undefined;
  /** From 0. */
  readonly index: number;
}

const noClub = () => new Error('No club is selected');

/** The number of rows a paged reply promises; an empty reply has none. */
export function pagedTotal(reply: JsonMap): number {
  if (Object.keys(reply).length === 0) return 0;
  return requireInt(requireJsonMap(reply, 'meta'), 'total');
}

function rowsOf<T>(reply: JsonMap, read: (element: unknown) => T): T[] {
  return requireList(reply, 'data').map(read);
}

/** Keys carry member and acting child; every list of a member sits under one prefix. */
export const evaluationQueries = {
  all: () => ['evaluations', ...memberQueryKey()] as const,
  teams: () =>
    queryOptions({
      queryKey: [...evaluationQueries.all(), 'teams'] as const,
      queryFn: fetchEvaluationTeams,
      // Read once per member: each arrival chooses the first team again, which must not
      // happen every time a screen opens. Pull to refresh reads them again.
      staleTime: Infinity,
    }),
  metricTypes: (language: string) =>
    queryOptions({
      queryKey: [...evaluationQueries.all(), 'metricTypes', language] as const,
      queryFn: async () => readMetricTypesReply(await fetchEvaluationMetricTypes()),
    }),
  formsPrefix: () => [...evaluationQueries.all(), 'forms'] as const,
  formsPage: ({ clubId, search, team, index }: FormsPageParams) =>
    queryOptions({
      queryKey: [...evaluationQueries.formsPrefix(), clubId ?? null, search, team?.id ?? null, index] as const,
      queryFn: async ({ signal }) => {
        // Only typing pauses: the list's first, untyped load and the pages scrolled to go at once.
        if (search !== '' && index === 0) await debounceProviderFetch(signal);
        if (clubId === undefined) throw noClub();
        // A chosen team is asked for by its sport too.
        if (team && !team.sport) throw new TeamsWithoutSportError();
        return fetchEvaluationFormsPage({ clubId, page: index + 1, search, sportId: team?.sport?.value, teamId: team?.id });
      },
      // The rows of a page and the total share one request; the list loads again only
      // when it is invalidated (a refresh, a save, a delete) or what it asks for changes.
      staleTime: Infinity,
    }),
  evaluationsPrefix: (formId: number) => [...evaluationQueries.all(), 'evaluationPages', formId] as const,
  evaluationPage: ({ clubId, formId, teamId, index }: EvaluationPageParams) =>
    queryOptions({
      queryKey: [...evaluationQueries.evaluationsPrefix(formId), clubId ?? null, teamId ?? null, index] as const,
      queryFn: async (): Promise<JsonMap> => {
        if (clubId === undefined) throw noClub();
        // Without a team there is nothing to list yet.
        if (teamId === undefined) return {};
        return fetchEvaluationPage(clubId, formId, index + 1, teamId);
      },
      staleTime: Infinity,
    }),
  /** `opening` tells one opening of the screen from another: each loads the details afresh. */
  details: (clubId: number | undefined, evaluation: Evaluation, opening: number) =>
    queryOptions({
      queryKey: [...evaluationQueries.all(), 'details', clubId ?? null, evaluation.evaluationFormId, evaluation.id, opening] as const,
      queryFn: async () => {
        if (clubId === undefined) throw noClub();
        const reply = await fetchEvaluationDetails(clubId, evaluation.evaluationFormId, evaluation.id);
        return readEvaluationDetailsJson(requireJsonMap(reply, 'data'));
      },
      // Read once per opening: a save does not reload what is being typed over, and a
      // reopening (also while the closing page is still on screen) shows what was saved.
      staleTime: Infinity,
      gcTime: 0,
    }),
};

/** The form at `position` of a forms page; a page shorter than its total fails that row alone. */
export function formAt(reply: JsonMap, position: number): EvaluationForm {
  const rows = rowsOf(reply, (element) => element);
  if (position >= rows.length) throw new RangeError(`The page holds no form at ${position}`);
  return mapJsonToEvaluationForm(rows[position]);
}

export function evaluationAt(reply: JsonMap, position: number): Evaluation {
  const rows = rowsOf(reply, (element) => element);
  if (position >= rows.length) throw new RangeError(`The page holds no evaluation at ${position}`);
  return mapJsonToEvaluation(rows[position]);
}

/** Every page of the forms list loads again: titles, counts and total. */
export function invalidateEvaluationForms(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: evaluationQueries.formsPrefix() });
}

