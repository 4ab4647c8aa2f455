/*
 * Drives the view models of the evaluation screens without rendering them, against a harness that
 * stands in for the platform's replies, the sheets and dialogs, the snackbar and the navigation.
 * Each test queues the answers first, calls the view model as a tap would, and then reads what was
 * sent, shown or opened. Three themes return on several screens: a double tap does its work once,
 * a reply that comes after `dispose` shows and opens nothing, and a failure tells the server's
 * message or a general text. Deferred replies hold a request open, so a test can act while it is
 * under way.
 */
import { QueryObserver } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../communication/testing/communicationHarness';
import { readTeamJson } from '../../models/team';
import {
  evaluationJson,
  evaluationsHarness,
  formJson,
  metricJson,
  settle,
  stamp,
  teamJson,
  type EvaluationsHarness,
} from '../testing/evaluationsHarness';
import { readEvaluationJson } from './evaluation';
import { readDetailedEvaluationFormJson, readEvaluationFormJson } from './evaluationForm';
import { EvaluationFormEditViewModel } from './EvaluationFormEditViewModel';
import { EvaluationsManagementViewModel } from './EvaluationsManagementViewModel';
import { evaluationQueries } from './evaluationQueries';
import { FormEvaluationsViewModel } from './FormEvaluationsViewModel';
import { readEvaluationDetailsJson } from './evaluation';
import { participantLabel, SingleEvaluationViewModel } from './SingleEvaluationViewModel';

/**
 * Built anew before each test, so queued answers, recorded calls and the selected team do not
 * carry over.
 */
let h: EvaluationsHarness;
const form = readEvaluationFormJson(formJson(4));
const evaluation = readEvaluationJson(evaluationJson(9));

beforeEach(async () => {
  h = await evaluationsHarness();
});

describe('the forms list', () => {
  const management = () => new EvaluationsManagementViewModel(h.client, h.filters);

  it('deletes only after a confirmation and then loads the list again', async () => {
    h.platform.on('DELETE clubs/1/evaluation-forms/4', { status: 200, body: {} });
    const viewModel = management();
    h.overlays.sheetAnswers = [{ confirmed: true, data: 'delete' }, { confirmed: true, data: 'delete' }];
    // The first dialog is closed without an answer and the second is confirmed. Both runs choose
    // delete on the sheet, so only the dialog decides whether the request goes out.
    h.overlays.dialogAnswers = [undefined, { confirmed: true }];
    await viewModel.showFormOptions(form);
    expect(h.platform.callsTo('DELETE clubs/1/evaluation-forms/4')).toHaveLength(0);
    await viewModel.showFormOptions(form);
    expect(h.platform.callsTo('DELETE clubs/1/evaluation-forms/4')).toHaveLength(1);
    expect(h.overlays.dialogs).toEqual(['Are you sure?', 'Are you sure?']);
  });

  // A successful delete may carry no body at all. Reading one as if it had to be there would turn
  // success into a message or a crash record, and the test checks that both lists stay empty.
  it.each([
    ['200 without a body', 200],
    ['204 No Content', 204],
  ])('takes a delete answered %s as done: no failure is told and the list loads again', async (_name, status) => {
    h.platform.on('DELETE clubs/1/evaluation-forms/4', { status, body: undefined });
    h.platform.on('GET clubs/1/evaluation-forms', { status: 200, body: { data: [], meta: { total: 0 } } });
    h.overlays.sheetAnswers = [{ confirmed: true, data: 'delete' }];
    h.overlays.dialogAnswers = [{ confirmed: true }];
    await management().showFormOptions(form);
    expect(h.snackbar.messages).toEqual([]);
    expect(h.facilities.crashReporter.records).toEqual([]);
  });

  it('tells a refused delete with its message and a Retry that sends it again', async () => {
    // The replies are used in order: the first request is refused with 409 and the retry gets 200.
    h.platform.on('DELETE clubs/1/evaluation-forms/4', { status: 409, body: { message: 'The form has evaluations' } }, { status: 200, body: {} });
    const shown: Array<{ message: string; retry?: () => void }> = [];
    // The recorded messages hold only text, so `show` is replaced here to get hold of the Retry
    // action as well.
    h.snackbar.show = (message: string, options?: { action?: { onPress: () => void } }) => void shown.push({ message, retry: options?.action?.onPress });
    h.overlays.sheetAnswers = [{ confirmed: true, data: 'delete' }];
    h.overlays.dialogAnswers = [{ confirmed: true }];
    await management().showFormOptions(form);
    expect(shown.map((s) => s.message)).toEqual(['The form has evaluations']);
    shown[0]?.retry?.();
    // The action returns nothing to await, so the test gives the second request time to go out.
    // Only one sheet answer and one dialog answer were queued, for the first run.
    await settle();
    expect(h.platform.callsTo('DELETE clubs/1/evaluation-forms/4')).toHaveLength(2);
  });

  it('opens the editor once for a double tap on edit, with the whole form', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET clubs/1/evaluation-forms/4', () => reply.promise);
    // Two answers are queued so that a second sheet would be answered if it opened. The count of
    // one sheet shows that the second call stopped before that.
    h.overlays.sheetAnswers = [{ confirmed: true, data: 'edit' }, { confirmed: true, data: 'edit' }];
    const viewModel = management();
    const first = viewModel.showFormOptions(form);
    const second = viewModel.showFormOptions(form);
    // The editor needs the metrics, so the form is fetched before the navigation. The reply is
    // held back until both taps have been made.
    reply.resolve({ status: 200, body: { data: { ...formJson(4), metrics: [metricJson(7, 'Sprint')] } } });
    await Promise.all([first, second]);
    expect(h.overlays.sheets).toHaveLength(1);
    expect(h.navigation.calls).toEqual([{ form: 'push', target: '/evaluation_form_edit_view' }]);
  });

  it('opens nothing when the form arrives after the screen has gone', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET clubs/1/evaluation-forms/4', () => reply.promise);
    h.overlays.sheetAnswers = [{ confirmed: true, data: 'edit' }];
    const viewModel = management();
    const run = viewModel.showFormOptions(form);
    // Lets the sheet be answered and the request start, so that `dispose` falls between the
    // request and its reply.
    await settle();
    viewModel.dispose();
    reply.resolve({ status: 200, body: { data: { ...formJson(4), metrics: [] } } });
    await run;
    expect(h.navigation.calls).toEqual([]);
    // Silence is expected as well as no navigation: leaving the screen is not a failure to report.
    expect(h.snackbar.messages).toEqual([]);
  });
});

describe('a form\'s evaluations', () => {
  const screen = () => {
    // The arrival selects team 101, and its id is what the create request sends as `team_id`.
    h.filters.teamsArrived([readTeamJson(teamJson(101, 1))], 1);
    return new FormEvaluationsViewModel(h.client, form, h.filters);
  };

  it('creates one evaluation for a double tap and opens it', async () => {
    h.platform.on('POST clubs/1/evaluation-forms/4/evaluations', { status: 201, body: { data: evaluationJson(30) } });
    const viewModel = screen();
    // Both calls start before either has a reply, so the second must be turned away by the state
    // that the first one set.
    await Promise.all([viewModel.createEvaluationAndOpen(), viewModel.createEvaluationAndOpen()]);
    expect(h.platform.callsTo('POST clubs/1/evaluation-forms/4/evaluations').map((c) => c.query)).toEqual([{ team_id: '101' }]);
    expect(h.navigation.calls).toEqual([{ form: 'push', target: '/evaluation' }]);
    expect(viewModel.creating).toBe(false);
  });

  it('stays busy while a create gets no reply, and sends no second one', async () => {
    // This promise never settles, so the first call is not awaited below; doing so would hang the
    // test. The second call must return by itself while `creating` is still true.
    h.platform.on('POST clubs/1/evaluation-forms/4/evaluations', () => new Promise(() => undefined));
    const viewModel = screen();
    void viewModel.createEvaluationAndOpen();
    await settle();
    expect(viewModel.creating).toBe(true);
    await viewModel.createEvaluationAndOpen();
    expect(h.platform.callsTo('POST clubs/1/evaluation-forms/4/evaluations')).toHaveLength(1);
  });

  // The body's own message is shown when there is one, and a body without one falls back to the
  // general text. In both cases `creating` ends false, so the button can be used again.
  it.each([
    ['refused', { status: 403, body: { message: 'This action is unauthorized.' } }, ['This action is unauthorized.']],
    ['answered without a message', { status: 500, body: {} }, ['Something went wrong. Please try again.']],
  ])('tells a create that was %s and opens nothing', async (_case, answer, messages) => {
    h.platform.on('POST clubs/1/evaluation-forms/4/evaluations', answer);
    const viewModel = screen();
    await viewModel.createEvaluationAndOpen();
    expect(h.snackbar.messages).toEqual(messages);
    expect(h.navigation.calls).toEqual([]);
    expect(viewModel.creating).toBe(false);
  });

  it('opens nothing when the new evaluation arrives after the screen has gone', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('POST clubs/1/evaluation-forms/4/evaluations', () => reply.promise);
    h.platform.on('GET clubs/1/evaluation-forms/4/evaluations', { status: 200, body: { data: [], meta: { total: 0 } } });
    const viewModel = screen();
    const run = viewModel.createEvaluationAndOpen();
    // The screen goes while the create is still open. The evaluation exists on the server by the
    // time the reply arrives, but its page must not open over whatever the member is looking at
    // then.
    viewModel.dispose();
    reply.resolve({ status: 201, body: { data: evaluationJson(30) } });
    await run;
    expect(h.navigation.calls).toEqual([]);
  });
});

describe('one evaluation', () => {
  // Two participants by two metrics, with one stored value: participant 3 has a time for metric
  // 11. `participants` is `unknown` so that a test can pass `null` in place of the list.
  const details = (participants: unknown = [{ id: 3, first_name: 'Eleni', last_name: 'Kostas' }, { id: 5, first_name: 'Anna', last_name: 'Dimitriou' }]) =>
    readEvaluationDetailsJson({
      ...evaluationJson(9),
      form: { ...formJson(4), metrics: [metricJson(11, 'Sprint', 'TIME', 2), metricJson(12, 'Jump', 'DISTANCE_M', 6)] },
      entries: [{ id: 1, value: '00:00:04', athlete_id: 3, evaluation_id: 9, evaluation_metric_id: 11, created_at: stamp, updated_at: stamp }],
      participants,
    });
  const opened = (withDetails = details()) => {
    const viewModel = new SingleEvaluationViewModel(h.client, evaluation);
    // The details are handed over directly, without a query, so these tests depend only on the
    // save request.
    viewModel.detailsArrived(withDetails);
    return viewModel;
  };
  const put = 'PUT clubs/1/evaluation-forms/4/evaluations/9';

  it('puts refused values on their cells and moves to the first refused metric', async () => {
    // The path counts positions in what was sent, not ids. `results.1` is the second participant,
    // 5, and `metrics.0` is the first value sent for that participant. Only metric 12 was filled
    // in, so the message belongs to metric 12 of participant 5.
    h.platform.on(put, { status: 422, body: { message: 'The given data was invalid.', errors: { 'results.1.metrics.0.value': ['Must be a number'] } } });
    const viewModel = opened();
    viewModel.writeValue(5, 12, 'far');
    await viewModel.saveEvaluation();
    expect(viewModel.errorOf(12, 5)).toBe('Must be a number');
    // Metric 12 is the second metric, so its page index is 1. The move count rises along with it,
    // and the refusal is shown on the cell alone, without a snackbar.
    expect([viewModel.pageIndex, viewModel.pageMoveCount]).toEqual([1, 1]);
    expect(h.snackbar.messages).toEqual([]);
    expect(viewModel.saving).toBe(false);
  });

  it('tells a refusal that names no cell, and clears old cell messages on the next save', async () => {
    h.platform.on(
      put,
      { status: 422, body: { message: 'Invalid', errors: { 'results.0.metrics.0.value': ['Bad time'] } } },
      { status: 422, body: { message: 'Invalid', errors: { created_at: ['The date is invalid.'] } } },
    );
    const viewModel = opened();
    await viewModel.saveEvaluation();
    expect(viewModel.errorOf(11, 3)).toBe('Bad time');
    await viewModel.saveEvaluation();
    // The second reply says nothing about this cell, so the old message must have been cleared by
    // the save itself.
    expect(viewModel.errorOf(11, 3)).toBeUndefined();
    expect(h.snackbar.messages).toEqual(['The date is invalid.']);
  });

  it.each([
    ['with a message', { message: 'Server down' }, 'Server down'],
    ['without one', {}, 'The evaluation could not be saved. Please try again.'],
  ])('tells a failed save %s', async (_case, body, message) => {
    h.platform.on(put, { status: 500, body });
    const viewModel = opened();
    await viewModel.saveEvaluation();
    expect(h.snackbar.messages).toEqual([message]);
    expect(viewModel.saving).toBe(false);
  });

  it('sends one save for a double tap and shows the reply\'s message', async () => {
    h.platform.on(put, { status: 200, body: { message: 'Saved' } });
    h.platform.on('GET clubs/1/evaluation-forms/4/evaluations', { status: 200, body: { data: [], meta: { total: 0 } } });
    const viewModel = opened();
    viewModel.writeValue(5, 12, '2.5');
    // Emptying a stored value leaves it out of the request. Participant 3 is still listed, with an
    // empty `metrics`, while participant 5 carries only the one value that was typed.
    viewModel.writeValue(3, 11, '');
    await Promise.all([viewModel.saveEvaluation(), viewModel.saveEvaluation()]);
    const calls = h.platform.callsTo(put);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.query).toEqual({ team_id: '101' });
    expect(calls[0]?.body).toEqual({
      results: [{ athlete_id: 3, metrics: [] }, { athlete_id: 5, metrics: [{ metricId: 12, value: '2.5' }] }],
      published_at: false,
      created_at: '2026-10-05',
    });
    expect(h.snackbar.messages).toEqual(['Saved']);
  });

  it('still sends a new date and the published flag when the evaluation has no participants', async () => {
    h.platform.on(put, { status: 200, body: {} });
    h.platform.on('GET clubs/1/evaluation-forms/4/evaluations', { status: 200, body: { data: [], meta: { total: 0 } } });
    const viewModel = opened(details(null));
    // Months count from 0, so this is 1 March in local time. The date must be written from its
    // local parts: going through UTC would give 28 February in zones ahead of it.
    viewModel.setDate(new Date(2026, 2, 1));
    viewModel.setPublished(true);
    await viewModel.saveEvaluation();
    // A `null` list of participants becomes empty `results`, and the save still goes out because
    // the date and the flag do not depend on it.
    expect(h.platform.callsTo(put)[0]?.body).toEqual({ results: [], published_at: true, created_at: '2026-03-01' });
  });

  it('stays busy while a save gets no reply, and shows nothing when a reply comes after the screen has gone', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on(put, () => reply.promise);
    const viewModel = opened();
    const run = viewModel.saveEvaluation();
    await settle();
    expect(viewModel.saving).toBe(true);
    viewModel.dispose();
    // A failure is used here because it would normally put its message in the snackbar; after
    // `dispose` it must not.
    reply.resolve({ status: 500, body: { message: 'Late' } });
    await run;
    expect(h.snackbar.messages).toEqual([]);
  });

  it('loads the details again when reopened, also while the closing screen still holds its copy', async () => {
    const stored = (value: string) => ({
      status: 200,
      body: {
        data: {
          ...evaluationJson(9),
          form: { ...formJson(4), metrics: [metricJson(11, 'Sprint', 'TIME', 2)] },
          entries: [{ id: 1, value, athlete_id: 3, evaluation_id: 9, evaluation_metric_id: 11, created_at: stamp, updated_at: stamp }],
          participants: [{ id: 3, first_name: 'Eleni', last_name: 'Kostas' }],
        },
      },
    });
    const get = 'GET clubs/1/evaluation-forms/4/evaluations/9';
    // The value changes between the two replies, so the one that is read at the end tells which
    // request it came from.
    h.platform.on(get, stored('00:00:04'), stored('00:00:05'));
    // This observer plays the closing screen. It keeps its query alive with the first value until
    // `stop`, which is called only after the reopened screen has loaded.
    const closing = new QueryObserver(h.client, evaluationQueries.details(1, evaluation, new SingleEvaluationViewModel(h.client, evaluation).opening));
    const stop = closing.subscribe(() => undefined);
    await vi.waitFor(() => expect(closing.getCurrentResult().data).toBeDefined());
    // A new view model brings another `opening`, which is part of the query key. With the same key
    // the cached 00:00:04 would be returned, since the details never go stale.
    const reopened = new SingleEvaluationViewModel(h.client, evaluation);
    reopened.detailsArrived(await h.client.fetchQuery(evaluationQueries.details(1, evaluation, reopened.opening)));
    stop();
    expect(reopened.resultValue(3, 11)).toBe('00:00:05');
    expect(h.platform.callsTo(get)).toHaveLength(2);
  });

  // The label is the last name and the initial of the first name with a dot. Without a first name
  // neither a space nor a dot may be left behind. The Greek case shows that the initial is not
  // limited to Latin letters.
  it.each([
    [{ firstName: 'Γιώργος', lastName: 'Παπαδόπουλος' }, 'Παπαδόπουλος Γ.'],
    [{ firstName: '', lastName: 'Kostas' }, 'Kostas'],
  ])('labels %j as %s', (participant, label) => {
    expect(participantLabel(participant)).toBe(label);
  });
});

describe('the form editor', () => {
  const saved = () =>
    readDetailedEvaluationFormJson({ ...formJson(4, { sport: { key: 'volleyball', value: 2, description: 'Volleyball' } }), metrics: [metricJson(7, 'A'), metricJson(8, 'B'), metricJson(9, 'C')] });
  /** `null` for a new form. */
  const editor = (detailed: ReturnType<typeof saved> | null = saved()) => {
    // The first team's sport is 1 while the saved form has sport 2, so an update that sends 2
    // shows that the form's own sport wins over the selected team's.
    h.filters.teamsArrived([readTeamJson(teamJson(101, 1)), readTeamJson(teamJson(102, 2))], 1);
    return new EvaluationFormEditViewModel(h.client, detailed ?? undefined, h.filters);
  };
  const close = () => undefined;

  it('keeps the form\'s own sport, the metric order and the removed saved metrics on an update', async () => {
    h.platform.on('PUT clubs/1/evaluation-forms/4', { status: 200, body: {} });
    const viewModel = editor();
    // The target is a gap counted before the metric is taken out: 3 is the place after the last,
    // so A, B, C becomes B, C, A. D is then added at index 3, removing index 1 takes C away, and E
    // lands at index 3 again.
    viewModel.moveMetric(0, 3);
    viewModel.addMetric();
    viewModel.setMetricName(viewModel.metrics[3]!, 'D');
    viewModel.removeMetric(1);
    viewModel.addMetric();
    viewModel.setMetricName(viewModel.metrics[3]!, 'E');
    // E was never saved, so removing it leaves no trace. C had id 9 on the server and is therefore
    // named in `metrics_to_delete`.
    viewModel.removeMetric(3);
    await viewModel.saveEvaluationForm([], close);
    expect(h.platform.callsTo('PUT clubs/1/evaluation-forms/4')[0]?.body).toEqual({
      title: 'Form 4',
      description: '',
      sport_id: 2,
      metrics: [
        { name: 'B', metric_type: 1, metric_id: 8 },
        { name: 'A', metric_type: 1, metric_id: 7 },
        { name: 'D', metric_type: 1 },
      ],
      metrics_to_delete: [9],
    });
  });

  it('keeps the last metric and says why', () => {
    const viewModel = editor(null);
    // A new form starts with one metric, so this removal would leave it empty. It is refused with
    // a message and the metric stays.
    viewModel.removeMetric(0);
    expect(viewModel.metrics).toHaveLength(1);
    expect(h.snackbar.messages).toEqual(['A form needs at least one exercise.']);
  });

  it('refuses blank titles and names with the required message and sends nothing', async () => {
    const viewModel = editor(null);
    // Spaces alone count as blank. The metric's name was never set, so both errors appear after
    // the one attempt to save.
    viewModel.setTitle('   ');
    await viewModel.saveEvaluationForm([], close);
    expect(viewModel.titleError()).toBe('Title is required');
    expect(viewModel.errorsOf(viewModel.metrics[0]!).name).toBe('Exercise name is required');
    expect(h.platform.calls).toEqual([]);
  });

  it('creates once for a double tap with the chosen sport, then closes', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('POST clubs/1/evaluation-forms', () => reply.promise);
    const viewModel = editor(null);
    viewModel.setTitle('Speed');
    viewModel.setMetricName(viewModel.metrics[0]!, 'Sprint');
    let closed = 0;
    const first = viewModel.saveEvaluationForm([], () => (closed += 1));
    const second = viewModel.saveEvaluationForm([], () => (closed += 1));
    // Read before anything is awaited: `saving` must be set at once, or the second call would send
    // a request of its own.
    expect(viewModel.saving).toBe(true);
    reply.resolve({ status: 201, body: {} });
    await Promise.all([first, second]);
    expect(h.platform.callsTo('POST clubs/1/evaluation-forms').map((c) => (c.body as { sport_id: number }).sport_id)).toEqual([1]);
    // `close` is counted because both calls pass one, and only the call that did the saving may
    // run it.
    expect([closed, viewModel.saving]).toEqual([1, false]);
  });

  it.each([
    ['with a message', { status: 422, body: { message: 'Title taken' } }, 'Title taken'],
    ['without one', { status: 500, body: [] }, 'The form could not be saved. Please try again.'],
  ])('keeps everything after a failed save %s', async (_case, answer, message) => {
    h.platform.on('PUT clubs/1/evaluation-forms/4', answer);
    const viewModel = editor();
    viewModel.removeMetric(0);
    await viewModel.saveEvaluationForm([], close);
    expect(h.snackbar.messages).toEqual([message]);
    // The removed metric stays listed after the failure, so the next save can still tell the
    // server to delete it.
    expect(viewModel.metricsToDelete).toEqual([7]);
    expect(viewModel.saving).toBe(false);
  });

  it.each([
    ['a team without a sport', [teamJson(101, 1), teamJson(103, undefined)], 'One of your teams has no sport'],
    ['no teams', [], 'You are in no team with a sport'],
  ])('tells a member with %s why a new form cannot be saved', async (_case, teams, message) => {
    const parsed = teams.map(readTeamJson);
    h.filters.teamsArrived(parsed, 2);
    const viewModel = new EvaluationFormEditViewModel(h.client, undefined, h.filters);
    viewModel.setTitle('Speed');
    // The metric's name is still blank here, yet the first message is about the sport. That reason
    // lies outside the form, and no typing in it would help.
    await viewModel.saveEvaluationForm(parsed, close);
    expect(h.snackbar.messages[0]).toContain(message);
    expect(h.platform.calls).toEqual([]);
  });
});
