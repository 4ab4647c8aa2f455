/*
 * Exercises the evaluation models without a server: reading and writing metrics, forms and
 * evaluations, editing the working results, and placing a refused save's messages on cells. Small
 * JSON fixtures are spread and overridden in each case, so a test states only the field it is
 * about. The results cases follow the path of an edit: details are turned into rows, a value is
 * written into them, and the rows become the save body. The refusal cases start from such a body
 * and go back from error keys to metric and athlete ids.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../models/json';
import { FormatError } from '../../models/dates';
import { LaravelEnum } from '../../models/laravelEnum';
import { User } from '../../models/user';
import {
  buildEvaluationResults,
  EvaluationValidationException,
  hasAthleteEvaluationsPermission,
  readEvaluationDetailsJson,
  readEvaluationJson,
  readResultValue,
  writeEvaluationUpdateBody,
  writeResultValue,
  type EvaluationResults,
} from './evaluation';
import { readDetailedEvaluationFormJson, readEvaluationFormJson, writeEvaluationFormSaveRequest } from './evaluationForm';
import {
  blankMetricType,
  EvaluationMetric,
  metricInputFormatters,
  metricKeyboardType,
  readEvaluationMetricJson,
  writeEvaluationMetricJson,
} from './evaluationMetric';

/**
 * Derives the description from the key in lower case, so 'TIME' gives 'time' in the expected
 * output.
 */
const typeJson = (key: string, value = 2) => ({ value, description: key.toLowerCase(), key });
const metricOf = (key: string) => new EvaluationMetric({ name: 'Sprint', type: new LaravelEnum(typeJson(key)) });
const stamp = '2026-03-07T10:00:00.000Z';
/**
 * Has neither a description nor metrics, which lets it serve as a valid summary and as an
 * incomplete detailed form.
 */
const formJson = {
  id: 4,
  title: 'Speed',
  sport: { key: 'football', value: 3, description: 'Football' },
  club_id: 1,
  created_at: stamp,
  updated_at: stamp,
  metrics_count: 2,
  evaluations_count: 0,
};
/**
 * Holds only the required fields; a case adds "published_at" or the details' parts by spreading
 * over it.
 */
const evaluationJson = { id: 9, evaluation_form_id: 4, evaluationable_id: 12, created_at: stamp, updated_at: stamp };
/**
 * Arguments run entry id, athlete id, metric id, value; every entry belongs to evaluation 9.
 */
const entry = (id: number, athlete: number, metric: number, value: string) => ({
  id,
  value,
  athlete_id: athlete,
  evaluation_id: 9,
  evaluation_metric_id: metric,
  created_at: stamp,
  updated_at: stamp,
});

describe('metrics', () => {
  it('reads and writes a metric, with absent ids as null', () => {
    const metric = readEvaluationMetricJson({ name: '30 m', type: typeJson('TIME', 5) });
    expect(writeEvaluationMetricJson(metric)).toEqual({ name: '30 m', type: { value: 5, description: 'time', key: 'TIME' }, id: null, evaluation_form_id: null });
    // toEqual ignores key order, so the order of the written keys is checked on its own.
    expect(Object.keys(writeEvaluationMetricJson(metric))).toEqual(['name', 'type', 'id', 'evaluation_form_id']);
  });

  it.each([
    ['a name that is no text', { name: 3, type: typeJson('TIME') }],
    ['a type that is no object', { name: 'a', type: 'TIME' }],
    ['an id that is no integer', { name: 'a', type: typeJson('TIME'), id: '7' }],
  ])('refuses %s', (_case, json) => {
    // Readers do not convert: the text '7' is refused as an id even though it looks like a number.
    expect(() => readEvaluationMetricJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['TIME', 'digits', 'TimeMaskInputFormatter'],
    ['FIXED_POINTS', 'digits', 'DecimalCommaInputFormatter'],
    ['POINTS_SCALE', 'digits', 'DecimalCommaInputFormatter'],
    ['PERCENTAGE', 'digits', 'DecimalCommaInputFormatter'],
    ['DISTANCE_M', 'decimal', 'DecimalCommaInputFormatter'],
    ['DISTANCE_KM', 'decimal', 'DecimalCommaInputFormatter'],
    ['FREE_TEXT', 'text', undefined],
    ['time', 'text', undefined],
    ['toString', 'text', undefined],
    ['', 'text', undefined],
  ])('a %s metric gets the %s keyboard and its filter', (key, keyboard, filter) => {
    // The 'toString' row guards the own-property check in rulesOf: a plain lookup would find the
    // method inherited from Object.prototype and treat it as a rule. The 'time' row pins that keys
    // are case-sensitive.
    const metric = metricOf(key);
    expect(metricKeyboardType(metric)).toBe(keyboard);
    expect(metricInputFormatters(metric)?.map((f) => f.name)).toEqual(filter === undefined ? undefined : [filter]);
  });

  it('equals another metric of the same name and type, whatever their ids', () => {
    const a = new EvaluationMetric({ name: 'Jump', type: new LaravelEnum(typeJson('DISTANCE_M')), id: 1 });
    const b = new EvaluationMetric({ name: 'Jump', type: new LaravelEnum(typeJson('DISTANCE_M')) });
    expect(a.equals(b)).toBe(true);
    // Equal metrics must share a hash key, so the id has to stay out of both equals and hashKey.
    expect(a.hashKey()).toBe(b.hashKey());
    // The name is mutable and part of equality, so editing a metric in place also changes what it
    // equals.
    b.name = 'Long jump';
    expect(a.equals(b)).toBe(false);
  });
});

describe('forms', () => {
  it('reads a summary without a description, and refuses one without a sport or with a bad date', () => {
    expect(readEvaluationFormJson(formJson).description).toBeUndefined();
    const { sport: _sport, ...withoutSport } = formJson;
    expect(() => readEvaluationFormJson(withoutSport)).toThrow(JsonTypeError);
    // 'yesterday' is text, so the type check passes and it is the date parser that fails, hence a
    // different error class.
    expect(() => readEvaluationFormJson({ ...formJson, created_at: 'yesterday' })).toThrow(FormatError);
  });

  it('needs the metrics in the detailed shape', () => {
    // The summary fields are all valid here; the missing metrics list alone causes the failure.
    expect(() => readDetailedEvaluationFormJson(formJson)).toThrow(JsonTypeError);
    const detailed = readDetailedEvaluationFormJson({ ...formJson, metrics: [{ name: 'a', type: typeJson('TIME'), id: 7 }] });
    expect(detailed.metrics[0]?.id).toBe(7);
  });

  it('saves metrics in order, new ones without "metric_id" and with type 1 when none was picked', () => {
    const saved = new EvaluationMetric({ name: 'Sprint', type: new LaravelEnum(typeJson('TIME', 5)), id: 3 });
    const added = new EvaluationMetric({ name: 'Push-ups', type: blankMetricType });
    const body = writeEvaluationFormSaveRequest({ title: 'Speed', description: '', sportId: 3, metrics: [added, saved], metricsToDelete: [7, 9] });
    // Comparing the serialized text pins key order and shows that "metric_id" is absent for the
    // new metric, not sent as null. The new metric stays first because the order of the array is
    // kept.
    expect(JSON.stringify(body)).toBe(
      '{"title":"Speed","description":"","sport_id":3,"metrics":[{"name":"Push-ups","metric_type":1},{"name":"Sprint","metric_type":5,"metric_id":3}],"metrics_to_delete":[7,9]}',
    );
  });
});

describe('evaluation records', () => {
  it.each([
    ['missing', {}, false],
    ['null', { published_at: null }, false],
    ['a date-time', { published_at: stamp }, true],
  ])('"published_at" %s reads as published %s', (_case, extra, published) => {
    expect(readEvaluationJson({ ...evaluationJson, ...extra }).publishedAt !== undefined).toBe(published);
  });

  // Builds details with an empty form and no entries; whatever is passed in `extra` replaces those
  // defaults.
  const details = (extra: object) =>
    readEvaluationDetailsJson({ ...evaluationJson, form: { ...formJson, metrics: [] }, entries: [], ...extra });

  it('yields no working results without participants', () => {
    expect(details({}).participants).toBeUndefined();
    // A null list reads the same as a missing one, and buildEvaluationResults then gives
    // undefined, which is distinct from the empty array that an empty participants list would
    // give.
    expect(buildEvaluationResults(details({ participants: null }))).toBeUndefined();
  });

  it('builds one row per participant with one value per cell, the first stored, and sends only the edited one', () => {
    // Rows follow the participants, so athlete 20 comes first although entry 1 belongs to 21.
    // Athlete 21 keeps '00:00:12' from entry 1 and skips entry 2 for the same metric 5; athlete 20
    // keeps '4.5' from entry 3 and skips entry 5.
    const results = buildEvaluationResults(
      details({
        participants: [{ id: 20, first_name: 'Eleni', last_name: 'K' }, { id: 21, first_name: 'Nikos', last_name: 'P' }],
        entries: [entry(1, 21, 5, '00:00:12'), entry(2, 21, 5, '00:00:99'), entry(3, 20, 6, '4.5'), entry(4, 21, 6, '3.9'), entry(5, 20, 6, '4.0')],
      }),
    )!;
    expect(results).toEqual([
      { athlete_id: 20, metrics: [{ metricId: 6, value: '4.5' }] },
      { athlete_id: 21, metrics: [{ metricId: 5, value: '00:00:12' }, { metricId: 6, value: '3.9' }] },
    ]);
    expect(readResultValue(results, 21, 5)).toBe('00:00:12');
    // Changes the item inside the working rows; the body is built from those same rows, so the new
    // value shows up there without another step.
    writeResultValue(results, 21, 5, '00:00:13');
    const body = writeEvaluationUpdateBody({ clubId: 1, formId: 4, evaluationId: 9, teamId: 101, results, published: false, date: new Date(2026, 2, 7) });
    expect(body['results']).toEqual([
      { athlete_id: 20, metrics: [{ metricId: 6, value: '4.5' }] },
      { athlete_id: 21, metrics: [{ metricId: 5, value: '00:00:13' }, { metricId: 6, value: '3.9' }] },
    ]);
  });

  it('appends a value for a metric without one, and ignores an athlete without a row', () => {
    const results: EvaluationResults = [{ athlete_id: 20, metrics: [] }];
    expect(writeResultValue(results, 20, 8, '12')).toBe(true);
    // Returns false and adds no row, so the results below still hold athlete 20 alone.
    expect(writeResultValue(results, 99, 8, '12')).toBe(false);
    expect(results).toEqual([{ athlete_id: 20, metrics: [{ metricId: 8, value: '12' }] }]);
  });

  it('sends every row, leaves cleared values out and sends the flag and the day as they are', () => {
    const results: EvaluationResults = [
      { athlete_id: 20, metrics: [{ metricId: 5, value: '' }] },
      { athlete_id: 21, metrics: [{ metricId: 5, value: '' }, { metricId: 6, value: '4.5' }] },
    ];
    // Date months count from zero, so month 2 is March and the day is written as '2024-03-07'. The
    // club, form, evaluation and team ids are not part of the body. Athlete 20 loses the only
    // value but keeps a row with an empty metrics list.
    const body = writeEvaluationUpdateBody({ clubId: 1, formId: 4, evaluationId: 9, teamId: 12, results, published: false, date: new Date(2024, 2, 7) });
    expect(body).toEqual({
      results: [{ athlete_id: 20, metrics: [] }, { athlete_id: 21, metrics: [{ metricId: 6, value: '4.5' }] }],
      published_at: false,
      created_at: '2024-03-07',
    });
    // The working rows are pruned too, so a refusal maps onto what was sent.
    expect(results[1]?.metrics).toHaveLength(1);
  });
});

describe('a refused save', () => {
  // The positions matter more than the values: error keys address rows and items by index, and the
  // metric and athlete ids are looked up here.
  const sent = {
    results: [
      { athlete_id: 20, metrics: [{ metricId: 5, value: '1' }] },
      { athlete_id: 21, metrics: [{ metricId: 5, value: 'x' }, { metricId: 6, value: '2' }, { metricId: 7, value: 'y' }] },
    ],
  };

  it('places each message on the metric and athlete of the item that was sent, in the reply order', () => {
    // 'results.1.metrics.2.value' leads to row 1 (athlete 21), item 2 (metric 7). Only the first
    // text of a key is kept, so 'second text' is dropped. The date and "athlete_id" keys do not
    // match the cell pattern, and row 5 matches it but was never sent, so none of them yields a
    // cell.
    const error = new EvaluationValidationException('clubs/1/evaluation-forms/4/evaluations/9', {
      message: 'The given data was invalid.',
      errors: {
        'results.1.metrics.2.value': ['Not a number'],
        'results.1.metrics.0.value': ['Not a time', 'second text'],
        created_at: ['Bad date'],
        'results.0.athlete_id': ['Unknown athlete'],
        'results.5.metrics.0.value': ['No such row'],
      },
    }, sent);
    // Spreading the maps into arrays makes their insertion order part of the check: metric 7
    // precedes 5 because its key came first in the reply.
    expect([...error.cellErrors.entries()].map(([metric, cells]) => [metric, [...cells.entries()]])).toEqual([
      [7, [[21, 'Not a number']]],
      [5, [[21, 'Not a time']]],
    ]);
    expect(error.statusCode).toBe(422);
    expect(error.message).toBe('The given data was invalid.');
  });

  it('lets a later key for the same cell replace the earlier text', () => {
    // Both keys lead to row 0, item 0, which is metric 5 of athlete 20; the field name after the
    // index plays no part in the lookup.
    const error = new EvaluationValidationException('p', { errors: { 'results.0.metrics.0.value': ['a'], 'results.0.metrics.0.other': ['b'] } }, sent);
    expect(error.cellErrors.get(5)?.get(20)).toBe('b');
  });
});

describe('the evaluations permission', () => {
  it.each([
    ['granted', new Map([['user_athlete_evaluations', true]]), true],
    ['refused', new Map([['user_athlete_evaluations', false]]), false],
    ['not listed', new Map([['club_files', true]]), false],
    ['no permission map', undefined, false],
  ])('%s', (_case, permissions, expected) => {
    // A user object is present in each case, so the differences come from the permission map
    // alone; a missing map or an unlisted key counts as no permission.
    const user = new User({ id: 1, name: 'A', lastName: 'B', permissions });
    expect(hasAthleteEvaluationsPermission(user)).toBe(expected);
  });
});
