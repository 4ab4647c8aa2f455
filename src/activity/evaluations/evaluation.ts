import { ApiException } from '../../api/apiException';
import { dateTimeToJson, formatDateOnly } from '../../models/dates';
import {
  isJsonMap,
  listElementReader,
  optionalDateTime,
  optionalListOf,
  optionalString,
  requireDateTime,
  requireInt,
  requireJsonMap,
  requireListOf,
  requireString,
  type JsonMap,
} from '../../models/json';
import type { User } from '../../models/user';
import { readDetailedEvaluationFormJson, writeDetailedEvaluationFormJson, type DetailedEvaluationForm } from './evaluationForm';
import { namedRecord } from '../../core/recordType';

export const athleteEvaluationsPermission = 'user_athlete_evaluations';

/** Who may create, edit, publish and delete forms and evaluations. */
export function hasAthleteEvaluationsPermission(user: User | undefined): boolean {
  return user?.hasPermission(athleteEvaluationsPermission) === true;
}

/** One evaluation of a form for one team on one date. */
export interface Evaluation {
  readonly id: number;
  /** Published when present. */
  readonly publishedAt: Date | undefined;
  readonly evaluationFormId: number;
  /** The evaluated team; sent back as "team_id" of a save. */
  readonly evaluationableId: number;
  readonly createdBy: string | undefined;
  readonly updatedBy: string | undefined;
  /** The evaluation's date. */
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

export interface EvaluationEntry {
  readonly id: number;
  readonly value: string;
  readonly athleteId: number;
  readonly evaluationId: number;
  readonly evaluationMetricId: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

export interface EvaluationParticipant {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
}

export interface EvaluationDetails extends Evaluation {
  readonly form: DetailedEvaluationForm;
  readonly entries: readonly EvaluationEntry[];
  readonly participants: readonly EvaluationParticipant[] | undefined;
}

export function readEvaluationJson(json: JsonMap): Evaluation {
  return namedRecord('Evaluation', {
    id: requireInt(json, 'id'),
    publishedAt: optionalDateTime(json, 'published_at'),
    evaluationFormId: requireInt(json, 'evaluation_form_id'),
    evaluationableId: requireInt(json, 'evaluationable_id'),
    createdBy: optionalString(json, 'created_by'),
    updatedBy: optionalString(json, 'updated_by'),
    createdAt: requireDateTime(json, 'created_at'),
    updatedAt: requireDateTime(json, 'updated_at'),
  });
}

export const mapJsonToEvaluation = listElementReader(readEvaluationJson, 'evaluation');

export function writeEvaluationJson(evaluation: Evaluation) {
  return {
    id: evaluation.id,
    published_at: dateTimeToJson(evaluation.publishedAt),
    evaluation_form_id: evaluation.evaluationFormId,
    evaluationable_id: evaluation.evaluationableId,
    created_by: evaluation.createdBy ?? null,
    updated_by: evaluation.updatedBy ?? null,
    created_at: dateTimeToJson(evaluation.createdAt),
    updated_at: dateTimeToJson(evaluation.updatedAt),
  };
}

export function readEvaluationEntryJson(json: JsonMap): EvaluationEntry {
  return {
    id: requireInt(json, 'id'),
    value: requireString(json, 'value'),
    athleteId: requireInt(json, 'athlete_id'),
    evaluationId: requireInt(json, 'evaluation_id'),
    evaluationMetricId: requireInt(json, 'evaluation_metric_id'),
    createdAt: requireDateTime(json, 'created_at'),
    updatedAt: requireDateTime(json, 'updated_at'),
  };
}

export function writeEvaluationEntryJson(entry: EvaluationEntry) {
  return {
    id: entry.id,
    value: entry.value,
    athlete_id: entry.athleteId,
    evaluation_id: entry.evaluationId,
    evaluation_metric_id: entry.evaluationMetricId,
    created_at: dateTimeToJson(entry.createdAt),
    updated_at: dateTimeToJson(entry.updatedAt),
  };
}

export function readEvaluationParticipantJson(json: JsonMap): EvaluationParticipant {
  return { id: requireInt(json, 'id'), firstName: requireString(json, 'first_name'), lastName: requireString(json, 'last_name') };
}

export function writeEvaluationParticipantJson(participant: EvaluationParticipant) {
  return { id: participant.id, first_name: participant.firstName, last_name: participant.lastName };
}

export function readEvaluationDetailsJson(json: JsonMap): EvaluationDetails {
  return {
    ...readEvaluationJson(json),
    form: readDetailedEvaluationFormJson(requireJsonMap(json, 'form')),
    entries: requireListOf(json, 'entries', listElementReader(readEvaluationEntryJson, 'entry')),
    participants: json['participants'] === undefined || json['participants'] === null
      ? undefined
      : optionalListOf(json, 'participants', listElementReader(readEvaluationParticipantJson, 'participant')),
  };
}

export function writeEvaluationDetailsJson(details: EvaluationDetails) {
  return {
    ...writeEvaluationJson(details),
    form: writeDetailedEvaluationFormJson(details.form),
    entries: details.entries.map(writeEvaluationEntryJson),
    participants: details.participants?.map(writeEvaluationParticipantJson) ?? null,
  };
}

/** One athlete's values; the key spellings are the save body's own. */
export interface EvaluationResultRow {
  athlete_id: number;
  metrics: { metricId: number; value: string }[];
}

/** The working copy of an evaluation's values while it is edited. */
export type EvaluationResults = EvaluationResultRow[];

/**
 * One row per participant, in their order, holding one stored value per metric in the order
 * of the entries: of two entries for one cell the first is the one shown, so only it is kept
 * (a later duplicate would be sent back unseen).
 */
export function buildEvaluationResults(details: EvaluationDetails): EvaluationResults | undefined {
  if (details.participants === undefined) return undefined;
  return details.participants.map((participant) => {
    const metrics: EvaluationResultRow['metrics'] = [];
    for (const entry of details.entries) {
      if (entry.athleteId !== participant.id || metrics.some((item) => item.metricId === entry.evaluationMetricId)) continue;
      metrics.push({ metricId: entry.evaluationMetricId, value: entry.value });
    }
    return { athlete_id: participant.id, metrics };
  });
}

/** The first stored value of that athlete and metric. */
export function readResultValue(results: EvaluationResults, athleteId: number, metricId: number): string | undefined {
  return results.find((row) => row.athlete_id === athleteId)?.metrics.find((item) => item.metricId === metricId)?.value;
}

/** Stores a value; false (and nothing changed) when the athlete has no row. */
export function writeResultValue(results: EvaluationResults, athleteId: number, metricId: number, text: string): boolean {
  const row = results.find((candidate) => candidate.athlete_id === athleteId);
  if (!row) return false;
  const item = row.metrics.find((candidate) => candidate.metricId === metricId);
  if (item) item.value = text;
  else row.metrics.push({ metricId, value: text });
  return true;
}

/** One save of an evaluation's values, date and published flag. */
export interface EvaluationUpdateRequest {
  readonly clubId: number;
  readonly formId: number;
  readonly evaluationId: number;
  readonly teamId: number;
  readonly results: EvaluationResults;
  readonly published: boolean;
  readonly date: Date;
}

/** The save body. Empty values are pruned from the working rows themselves, so the cells map to what was sent. */
export function writeEvaluationUpdateBody(request: EvaluationUpdateRequest): JsonMap {
  for (const row of request.results) row.metrics = row.metrics.filter((item) => item.value !== '');
  return {
    results: request.results.map((row) => ({ athlete_id: row.athlete_id, metrics: row.metrics.map((item) => ({ ...item })) })),
    published_at: request.published,
    created_at: formatDateOnly(request.date),
  };
}

/** Messages by metric id, then athlete id, in the order the platform named them. */
export type CellErrors = Map<number, Map<number, string>>;

/** A save the platform refused (422), with its messages placed on the cells that were sent. */
export class EvaluationValidationException extends ApiException {
  readonly sentBody: JsonMap;
  readonly cellErrors: CellErrors;

  constructor(endpoint: string, reply: unknown, sentBody: JsonMap) {
    super(endpoint, 422, reply);
    this.name = 'EvaluationValidationException';
    this.sentBody = sentBody;
    this.cellErrors = mapErrorsToCells(this.errors ?? {}, sentBody);
  }

  /** Whether any message found its cell; the others are shown as the save's message. */
  get hasCellErrors(): boolean {
    return this.cellErrors.size > 0;
  }
}

/**
 * "results.i.metrics.j.<field>" names item j of row i of the sent body. Keys of any other
 * form (the date, a row's athlete) have no cell and are left to the save's message.
 */
export function mapErrorsToCells(errors: Readonly<Record<string, readonly string[]>>, sentBody: JsonMap): CellErrors {
  const cells: CellErrors = new Map();
  const rows = Array.isArray(sentBody['results']) ? sentBody['results'] : [];
  for (const [key, messages] of Object.entries(errors)) {
    const match = /^results\.(\d+)\.metrics\.(\d+)\./.exec(key);
    const first = messages[0];
    if (!match || first === undefined) continue;
    const row: unknown = rows[Number(match[1])];
    if (!isJsonMap(row) || typeof row['athlete_id'] !== 'number' || !Array.isArray(row['metrics'])) continue;
    const item: unknown = row['metrics'][Number(match[2])];
    if (!isJsonMap(item) || typeof item['metricId'] !== 'number') continue;
    const byAthlete = cells.get(item['metricId']) ?? new Map<number, string>();
    byAthlete.set(row['athlete_id'], first);
    cells.set(item['metricId'], byAthlete);
  }
  return cells;
}
