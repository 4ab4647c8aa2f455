import { RouteArguments } from '../../core/navigation/routeArguments';
import type { Evaluation } from './evaluation';
import type { DetailedEvaluationForm, EvaluationForm } from './evaluationForm';

/** The record of a route that opens one value, shown by its field name. */
function valueArguments<T>(typeName: string, field: string) {
  return class extends RouteArguments {
    static readonly typeName = typeName;
    constructor(readonly value: T) {
      super();
    }
    protected fields() {
      return [[field, this.value]] as const;
    }
  };
}

export class FormEvaluationsViewArguments extends valueArguments<EvaluationForm>('FormEvaluationsViewArguments', 'form') {}

export class SingleEvaluationViewArguments extends valueArguments<Evaluation>('SingleEvaluationViewArguments', 'evaluation') {}

/** No form for a new one. */
export class EvaluationFormEditViewArguments extends valueArguments<DetailedEvaluationForm | undefined>('EvaluationFormEditViewArguments', 'form') {}
