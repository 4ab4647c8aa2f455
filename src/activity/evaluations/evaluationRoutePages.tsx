import type { RouteArguments } from '../../core/navigation/routeArguments';
import { EvaluationFormEditView } from './EvaluationFormEditView';
import { FormEvaluationsView } from './FormEvaluationsView';
import { EvaluationFormEditViewArguments, FormEvaluationsViewArguments, SingleEvaluationViewArguments } from './routeArguments';
import { SingleEvaluationView } from './SingleEvaluationView';

/**
 * The evaluation pages of the route table, in one chunk behind one lazy view, so the start
 * route's first load carries a single entry for them. The route table has checked the record.
 */
export function EvaluationRoutePage({ args }: { args: RouteArguments }) {
  if (args instanceof FormEvaluationsViewArguments) return <FormEvaluationsView form={args.value} />;
  if (args instanceof EvaluationFormEditViewArguments) return <EvaluationFormEditView form={args.value} />;
  if (args instanceof SingleEvaluationViewArguments) return <SingleEvaluationView evaluation={args.value} />;
  return null;
}
