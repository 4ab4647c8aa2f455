import type { QueryClient } from '@tanstack/react-query';
import { ViewModel } from '../../core/viewModel';
import { canManageEvaluations } from './evaluationActions';
import { evaluationFilters, type EvaluationFilters } from './evaluationFilters';

/** Base of the evaluation screens: the shared cache, the member's shared filters and who may manage. */
export abstract class EvaluationScreenViewModel extends ViewModel {
  readonly filters: EvaluationFilters;

  constructor(
    protected readonly client: QueryClient,
    filters: EvaluationFilters = evaluationFilters(),
  ) {
    super();
    this.filters = filters;
    this.watch(filters);
  }

  get canManage(): boolean {
    return canManageEvaluations();
  }
}
