import { RouteArguments } from '../../core/navigation/routeArguments';
import type { Evaluation } from './evaluation';
import type { DetailedEvaluationForm, EvaluationForm } from './evaluationForm';

export class FormEvaluationsViewArguments extends RouteArguments {
  static readonly typeName = 'FormEvaluationsViewArguments';
  constructor(readonly form: EvaluationForm) {
    super();
  }
  protected fields() {
    return [['form', this.form]] as const;
  }
}

export class SingleEvaluationViewArguments extends RouteArguments {
  static readonly typeName = 'SingleEvaluationViewArguments';
  constructor(readonly evaluation: Evaluation) {
    super();
  }
  protected fields() {
    return [['evaluation', this.evaluation]] as const;
  }
}

/** No form for a new one. */
export class EvaluationFormEditViewArguments extends RouteArguments {
  static readonly typeName = 'EvaluationFormEditViewArguments';
  constructor(readonly form: DetailedEvaluationForm | undefined) {
    super();
  }
  protected fields() {
    return [['form', this.form]] as const;
  }
}
