/*
 * Turns evaluation and evaluation form operations into API requests and hands back the reply as an
 * uninterpreted JSON map. Reads go through `getApiJson` and let its errors pass unchanged. Writes
 * call the API service directly, and their errors are cut down to the reply's message.
 * `updateEvaluation` does its own catching, because a 422 needs the full error body before that
 * reduction.
 */
import { apiPath } from '../../api/address';
import { ApiException } from '../../api/apiException';
import { apiServiceKey, getApiJson, type ApiService } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { isJsonMap, type JsonMap } from '../../models/json';
import { writeEvaluationUpdateBody, EvaluationValidationException, type EvaluationUpdateRequest } from './evaluation';
import { writeEvaluationFormSaveRequest, type EvaluationFormSaveRequest } from './evaluationForm';

/**
 * Shared by the forms list and the evaluations of one form, so changing it resizes the pages of
 * both.
 */
export const evaluationsPerPage = 15;

/**
 * Looked up on each call instead of once at load, so the service may be registered after this
 * module is imported, and a later registration takes effect.
 */
const api = (): ApiService => registry.get(apiServiceKey);
/**
 * These paths are relative: club 1 gives `clubs/1/evaluation-forms`, and the API layer puts
 * `/api/v1/` in front.
 */
const formsPath = (clubId: number) => apiPath`clubs/${clubId}/evaluation-forms`;
const formPath = (clubId: number, formId: number) => apiPath`clubs/${clubId}/evaluation-forms/${formId}`;
const evaluationsPath = (clubId: number, formId: number) => apiPath`clubs/${clubId}/evaluation-forms/${formId}/evaluations`;
const evaluationPath = (clubId: number, formId: number, evaluationId: number) =>
  apiPath`clubs/${clubId}/evaluation-forms/${formId}/evaluations/${evaluationId}`;

/**
 * Writes fail with the reply's "message" alone; without one the error carries no message,
 * so each screen puts its own text in its place.
 */
async function messageOnly<T>(call: Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection bypass the catch
    // below.
    return await call;
  } catch (error) {
    throw withMessageOnly(error);
  }
}

/**
 * Builds a new exception with the same endpoint and status but without the reply's body or field
 * errors. Anything other than an `ApiException` is returned as the same object.
 */
function withMessageOnly(error: unknown): unknown {
  if (!(error instanceof ApiException)) return error;
  const message = error.body?.['message'];
  // A missing or non-text message becomes undefined. A 500 with `{ error: 'x' }` thus ends with
  // `hasMessage` false and an empty `message`.
  return new ApiException(error.endpoint, error.statusCode, typeof message === 'string' ? message : undefined);
}

export function fetchEvaluationMetricTypes(): Promise<JsonMap> {
  return getApiJson(api(), 'evaluation-metric-types');
}

export interface EvaluationFormsPageQuery {
  readonly clubId: number;
  /** From 1. */
  readonly page: number;
  /**
   * Sent even when empty, as `query=`.
   */
  readonly search: string;
  readonly sportId?: number;
  readonly teamId?: number;
}

export function fetchEvaluationFormsPage({ clubId, page, search, sportId, teamId }: EvaluationFormsPageQuery): Promise<JsonMap> {
  const query: Record<string, string> = { page: String(page), per_page: String(evaluationsPerPage), query: search };
  // Compared with undefined rather than tested for truth, so an id of 0 would still be sent.
  if (sportId !== undefined) query['sport_id'] = String(sportId);
  if (teamId !== undefined) query['team_id'] = String(teamId);
  return getApiJson(api(), formsPath(clubId), { query });
}

export function fetchEvaluationForm(clubId: number, formId: number): Promise<JsonMap> {
  return getApiJson(api(), formPath(clubId, formId));
}

/**
 * Only a 201 counts as success; a 200 rejects like any other failure.
 */
export function createEvaluationForm(clubId: number, request: EvaluationFormSaveRequest): Promise<JsonMap> {
  return messageOnly(api().postJson(formsPath(clubId), writeEvaluationFormSaveRequest(request), { successStatus: 201 }));
}

export function updateEvaluationForm(clubId: number, formId: number, request: EvaluationFormSaveRequest): Promise<JsonMap> {
  return messageOnly(api().putJson(formPath(clubId, formId), writeEvaluationFormSaveRequest(request)));
}

export function deleteEvaluationForm(clubId: number, formId: number): Promise<JsonMap> {
  return messageOnly(api().deleteJson(formPath(clubId, formId)));
}

export function fetchEvaluationPage(clubId: number, formId: number, page: number, teamId: number): Promise<JsonMap> {
  return getApiJson(api(), evaluationsPath(clubId, formId), {
    query: { page: String(page), per_page: String(evaluationsPerPage), team_id: String(teamId) },
  });
}

export function fetchEvaluationDetails(clubId: number, formId: number, evaluationId: number): Promise<JsonMap> {
  return getApiJson(api(), evaluationPath(clubId, formId, evaluationId));
}

/**
 * The team travels in the query. The undefined body goes out as `{}`.
 */
export function createEvaluation(clubId: number, formId: number, teamId: number): Promise<JsonMap> {
  return messageOnly(api().postJson(evaluationsPath(clubId, formId), undefined, { query: { team_id: String(teamId) }, successStatus: 201 }));
}

/** A 422 becomes an `EvaluationValidationException` whose messages sit on the cells that were sent. */
export async function updateEvaluation(request: EvaluationUpdateRequest): Promise<JsonMap> {
  // Path and body are built before the try because the catch needs both, and an error raised while
  // building them reaches the caller unchanged.
  const path = evaluationPath(request.clubId, request.formId, request.evaluationId);
  const body = writeEvaluationUpdateBody(request);
  try {
    return await api().putJson(path, body, { query: { team_id: String(request.teamId) } });
  } catch (error) {
    // This has to come before `withMessageOnly`, which drops the reply body. The sent body goes
    // along because the reply names cells by position: `results.0.metrics.0.value` can only be
    // traced to an athlete and a metric through it. A reply that is not a JSON map hands over the
    // error's message instead.
    if (error instanceof ApiException && error.statusCode === 422) {
      throw new EvaluationValidationException(path, isJsonMap(error.body) ? error.body : error.message, body);
    }
    throw withMessageOnly(error);
  }
}

export function deleteEvaluation(clubId: number, formId: number, evaluationId: number): Promise<JsonMap> {
  return messageOnly(api().deleteJson(evaluationPath(clubId, formId, evaluationId)));
}
