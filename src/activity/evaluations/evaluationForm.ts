/*
 * Converts evaluation forms between the platform's snake_case JSON and typed records, and builds
 * the separate body that saves one. The detailed reader and writer extend the summary ones with
 * the metrics, so a field added to the summary pair reaches both shapes. The save body is not the
 * inverse of the readers: it carries only the editable fields, reduces sport and metric type to
 * their numbers, and lists removed metrics by id.
 */
import { dateTimeToJson } from '../../models/dates';
import { listElementReader, optionalString, requireDateTime, requireInt, requireJsonMap, requireListOf, requireString, type JsonMap } from '../../models/json';
import { readTeamSportFromJson, writeLaravelEnumJson, type TeamSport } from '../../models/laravelEnum';
import { mapJsonToEvaluationMetric, writeEvaluationMetricJson, type EvaluationMetric } from './evaluationMetric';
import { namedRecord } from '../../core/recordType';

/** A club's template for measuring athletes, as the forms list gives it. */
export interface EvaluationForm {
  readonly id: number;
  readonly title: string;
  readonly description: string | undefined;
  readonly sport: TeamSport;
  readonly clubId: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /**
   * Taken from the reply as it stands; editing a detailed form's metrics in place does not change
   * it.
   */
  readonly metricsCount: number;
  readonly evaluationsCount: number;
}

/** The form with its metrics in order, as its own address gives it. */
export interface DetailedEvaluationForm extends EvaluationForm {
  /** Changed in place by the form editor. */
  readonly metrics: EvaluationMetric[];
}

/**
 * Only the description may be absent; any other missing field makes the read throw, so no
 * half-filled form gets through.
 */
export function readEvaluationFormJson(json: JsonMap): EvaluationForm {
  return namedRecord('EvaluationForm', {
    id: requireInt(json, 'id'),
    title: requireString(json, 'title'),
    description: optionalString(json, 'description'),
    sport: readTeamSportFromJson(requireJsonMap(json, 'sport')),
    clubId: requireInt(json, 'club_id'),
    createdAt: requireDateTime(json, 'created_at'),
    updatedAt: requireDateTime(json, 'updated_at'),
    metricsCount: requireInt(json, 'metrics_count'),
    evaluationsCount: requireInt(json, 'evaluations_count'),
  });
}

/**
 * The metrics list is required here, so a summary from the forms list cannot be read as a detailed
 * form.
 */
export function readDetailedEvaluationFormJson(json: JsonMap): DetailedEvaluationForm {
  return namedRecord('DetailedEvaluationForm', { ...readEvaluationFormJson(json), metrics: requireListOf(json, 'metrics', mapJsonToEvaluationMetric) });
}

export const mapJsonToEvaluationForm = listElementReader(readEvaluationFormJson, 'evaluation form');

export function writeEvaluationFormJson(form: EvaluationForm) {
  return {
    id: form.id,
    title: form.title,
    description: form.description ?? null,
    sport: writeLaravelEnumJson(form.sport),
    club_id: form.clubId,
    created_at: dateTimeToJson(form.createdAt),
    updated_at: dateTimeToJson(form.updatedAt),
    metrics_count: form.metricsCount,
    evaluations_count: form.evaluationsCount,
  };
}

export function writeDetailedEvaluationFormJson(form: DetailedEvaluationForm) {
  return { ...writeEvaluationFormJson(form), metrics: form.metrics.map(writeEvaluationMetricJson) };
}

/** The body of a form's create or update. */
export interface EvaluationFormSaveRequest {
  readonly title: string;
  /**
   * Always text, so a form without a description is saved with '' here, while
   * writeEvaluationFormJson writes null.
   */
  readonly description: string;
  readonly sportId: number;
  readonly metrics: readonly EvaluationMetric[];
  readonly metricsToDelete: readonly number[];
}

export function writeEvaluationFormSaveRequest(request: EvaluationFormSaveRequest): JsonMap {
  // A new metric "Push-ups" left on the blank type becomes {name: "Push-ups", metric_type: 1},
  // while a stored one also carries its metric_id. The array keeps the order of request.metrics.
  return {
    title: request.title,
    description: request.description,
    sport_id: request.sportId,
    metrics: request.metrics.map((metric) => ({
      name: metric.name,
      metric_type: metric.type.value,
      // A metric added in the editor has no id and so no key.
      ...(metric.id !== undefined ? { metric_id: metric.id } : {}),
    })),
    metrics_to_delete: [...request.metricsToDelete],
  };
}
