import type { ValueEquatable } from '../../models/equality';
import { asJsonMap, listElementReader, optionalInt, requireJsonMap, requireListOf, requireString, type JsonMap } from '../../models/json';
import { LaravelEnum, laravelEnumToJson, readLaravelEnumFromJson } from '../../models/laravelEnum';
import { DecimalCommaInputFormatter, type TextInputFormatter } from '../../ui/forms/decimalComma';
import { TimeMaskInputFormatter } from '../../ui/forms/timeMask';

/** The type of a metric as the platform publishes it: its key picks the input rules. */
export type EvaluationMetricType = LaravelEnum;

export const readEvaluationMetricType = readLaravelEnumFromJson;

/** What a metric gets before the member picks a type; saved as metric type 1. */
export const blankMetricType: EvaluationMetricType = new LaravelEnum({ value: 1, description: '', key: '' });

/** One exercise of a form. Name and type change in place while the form is edited. */
export class EvaluationMetric implements ValueEquatable {
  name: string;
  type: EvaluationMetricType;
  readonly id: number | undefined;
  readonly evaluationFormId: number | undefined;

  constructor(fields: { name: string; type: EvaluationMetricType; id?: number; evaluationFormId?: number }) {
    this.name = fields.name;
    this.type = fields.type;
    this.id = fields.id;
    this.evaluationFormId = fields.evaluationFormId;
  }

  equals(other: unknown): boolean {
    return other instanceof EvaluationMetric && other.name === this.name && other.type.equals(this.type);
  }

  hashKey(): string {
    return `EvaluationMetric:${JSON.stringify(this.name)}:${this.type.hashKey()}`;
  }
}

export function readEvaluationMetricJson(json: JsonMap): EvaluationMetric {
  return new EvaluationMetric({
    name: requireString(json, 'name'),
    type: readEvaluationMetricType(requireJsonMap(json, 'type')),
    id: optionalInt(json, 'id'),
    evaluationFormId: optionalInt(json, 'evaluation_form_id'),
  });
}

export const mapJsonToEvaluationMetric = listElementReader(readEvaluationMetricJson, 'metric');

export function writeEvaluationMetricJson(metric: EvaluationMetric) {
  return {
    name: metric.name,
    type: laravelEnumToJson(metric.type),
    id: metric.id ?? null,
    evaluation_form_id: metric.evaluationFormId ?? null,
  };
}

/** {"data": [type, ...]} of "evaluation-metric-types", in the reply's order. */
export function readMetricTypesReply(reply: unknown): EvaluationMetricType[] {
  return requireListOf(asJsonMap(reply, 'reply'), 'data', listElementReader(readEvaluationMetricType, 'metric type'));
}

export type MetricKeyboard = 'digits' | 'decimal' | 'text';

const inputRules: Readonly<Record<string, { keyboard: MetricKeyboard; filter: TextInputFormatter }>> = {
  TIME: { keyboard: 'digits', filter: TimeMaskInputFormatter },
  FIXED_POINTS: { keyboard: 'digits', filter: DecimalCommaInputFormatter },
  POINTS_SCALE: { keyboard: 'digits', filter: DecimalCommaInputFormatter },
  PERCENTAGE: { keyboard: 'digits', filter: DecimalCommaInputFormatter },
  DISTANCE_M: { keyboard: 'decimal', filter: DecimalCommaInputFormatter },
  DISTANCE_KM: { keyboard: 'decimal', filter: DecimalCommaInputFormatter },
};

function rulesOf(metric: EvaluationMetric) {
  // Exact, case-sensitive keys; anything else is free text.
  return Object.hasOwn(inputRules, metric.type.key) ? inputRules[metric.type.key] : undefined;
}

/** The filters a value cell of this metric applies, or none for free text. */
export function metricInputFormatters(metric: EvaluationMetric): readonly TextInputFormatter[] | undefined {
  const rules = rulesOf(metric);
  return rules ? [rules.filter] : undefined;
}

export function metricKeyboardType(metric: EvaluationMetric): MetricKeyboard {
  return rulesOf(metric)?.keyboard ?? 'text';
}
