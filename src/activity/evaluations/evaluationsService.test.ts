/*
 * Checks the requests the evaluations service sends and the errors it throws, with a fake
 * transport in place of the network. A case first calls `answer` to fix the reply, then calls a
 * service function, then reads `requests` or the caught error. Language and request services are
 * set up anew before each case, so `answer` only has to replace the API service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/apiException';
import { ApiService, apiServiceKey } from '../../api/apiService';
import { fakeTransport, registerRequestServices, type RecordedRequest } from '../../api/testSupport';
import { registry } from '../../core/serviceRegistry';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { EvaluationValidationException } from './evaluation';
import {
  createEvaluation,
  createEvaluationForm,
  deleteEvaluationForm,
  fetchEvaluationFormsPage,
  updateEvaluation,
  updateEvaluationForm,
} from './evaluationsService';

let requests: RecordedRequest[];

/**
 * Must run before the service call, because the service looks up `ApiService` in the registry when
 * called. `requests` then points at this transport's own record, so `requests[0]` is the first
 * request since the latest `answer`.
 */
function answer(status: number, body: object | string = {}) {
  const fake = fakeTransport(status, typeof body === 'string' ? body : JSON.stringify(body));
  requests = fake.requests;
  registry.registerLazy(apiServiceKey, () => new ApiService(fake.transport));
}

beforeEach(async () => {
  await useTestLanguage('en');
  await registerRequestServices({ token: 't', preferences: { base_url: '127.0.0.1:4010', https: false } });
});

const formRequest = { title: 'Speed', description: '', sportId: 3, metrics: [], metricsToDelete: [] };

describe('the forms list query', () => {
  // The whole query string is compared, so parameter order counts too. Empty search text still
  // goes out as `query=`, while a missing sport or team leaves no parameter behind.
  it.each([
    ['a search with no text and no team', { clubId: 1, page: 1, search: '' }, 'page=1&per_page=15&query='],
    ['page 3 of "run" for team 12 of sport 3', { clubId: 1, page: 3, search: 'run', sportId: 3, teamId: 12 }, 'page=3&per_page=15&query=run&sport_id=3&team_id=12'],
  ])('%s', async (_case, query, expected) => {
    answer(200, { data: [], meta: { total: 0 } });
    await fetchEvaluationFormsPage(query);
    expect(requests[0]?.url.pathname).toBe('/api/v1/clubs/1/evaluation-forms');
    expect(requests[0]?.url.search).toBe(`?${expected}`);
  });
});

describe('writes', () => {
  // Success is one exact status per call: 201 for the creates, 200 for the update. The
  // neighbouring 2xx code must reject.
  it.each([
    ['a create answered 200', () => createEvaluationForm(1, formRequest), 200],
    ['an update answered 201', () => updateEvaluationForm(1, 4, formRequest), 201],
    ['an evaluation create answered 200', () => createEvaluation(1, 4, 12), 200],
  ])('treats %s as a failure', async (_case, call, status) => {
    answer(status);
    await expect(call()).rejects.toBeInstanceOf(ApiException);
  });

  it.each([
    ['with a text "message"', { message: 'Form in use' }, true, 'Form in use'],
    ['without one', { error: 'x' }, false, ''],
  ])('a refused delete carries the reply message only, %s', async (_case, reply, hasMessage, message) => {
    answer(500, reply);
    // The catch turns the rejection into a value to inspect. If the delete resolved, its reply
    // would land here and fail the instance check.
    const error: unknown = await deleteEvaluationForm(1, 4).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ hasMessage, message, statusCode: 500, errors: undefined });
  });

  it('sends an evaluation create with the team in the query and nothing of its own in the body', async () => {
    answer(201, { data: {} });
    await createEvaluation(1, 4, 12);
    expect(requests[0]).toMatchObject({ method: 'POST', body: '{}' });
    expect(requests[0]?.url.search).toBe('?team_id=12');
  });
});

describe('saving an evaluation', () => {
  // Months count from 0 in `Date`, so month 2 is March and the body carries '2024-03-07'.
  const request = () => ({
    clubId: 1,
    formId: 4,
    evaluationId: 9,
    teamId: 12,
    results: [{ athlete_id: 20, metrics: [{ metricId: 5, value: 'x' }] }],
    published: true,
    date: new Date(2024, 2, 7),
  });

  it('turns a 422 into messages on the cells that were sent', async () => {
    // The key holds positions in the sent body: result 0 is athlete 20 and its metric 0 is metric
    // 5. `cellErrors` is read by metric first, then by athlete.
    answer(422, { message: 'Invalid', errors: { 'results.0.metrics.0.value': ['Not a time'] } });
    const error: unknown = await updateEvaluation(request()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EvaluationValidationException);
    expect((error as EvaluationValidationException).cellErrors.get(5)?.get(20)).toBe('Not a time');
    expect(requests[0]?.url.search).toBe('?team_id=12');
    expect(JSON.parse(requests[0]?.body ?? '')).toEqual({ results: [{ athlete_id: 20, metrics: [{ metricId: 5, value: 'x' }] }], published_at: true, created_at: '2024-03-07' });
  });

  // Only a 422 becomes a validation exception; other statuses take the path shared with the other
  // writes.
  it('gives a 500 without "message" no message, for the screen to put its own', async () => {
    answer(500, { oops: true });
    const error: unknown = await updateEvaluation(request()).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(EvaluationValidationException);
    expect(error).toMatchObject({ statusCode: 500, hasMessage: false });
  });
});
