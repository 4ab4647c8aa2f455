import type { QueryClient } from '@tanstack/react-query';
import { apiErrorMessage } from '../../api/apiException';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { translate } from '../../core/i18n';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import type { Club } from '../../models/club';
import type { User } from '../../models/user';
import { bottomSheetServiceKey, BottomSheetType, dialogServiceKey, snackbarServiceKey, VarnixDialog } from '../../ui/overlays/overlayContracts';
import { MainSheetOption } from '../../ui/overlays/mainSheetOption';
import type { Team } from '../../models/team';
import { hasAthleteEvaluationsPermission, type Evaluation } from './evaluation';
import { evaluationQueries, pagedTotal } from './evaluationQueries';
import { offeredTeams, type EvaluationFilters } from './evaluationFilters';
import { SingleEvaluationViewArguments } from './routeArguments';
import { evaluationsPerPage } from './evaluationsService';

/** The member now; none while signed out. */
export function currentMember(): User | undefined {
  return registry.isRegistered(sessionServiceKey) ? registry.get(sessionServiceKey).currentUser.value : undefined;
}

/** The selected club, or none when the member has no club. */
export function currentClub(): Club | undefined {
  try {
    return registry.get(sessionServiceKey).selectedClub();
  } catch {
    return undefined;
  }
}

export function canManageEvaluations(): boolean {
  return hasAthleteEvaluationsPermission(currentMember());
}

/** Edit or delete, from the options sheet; undefined when it was closed without a choice. */
export async function pickEditOrDelete(): Promise<'edit' | 'delete' | undefined> {
  const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, {
    data: {
      options: [
        new MainSheetOption({ label: translate('file_actions.edit'), value: 'edit' }),
        new MainSheetOption({ label: translate('file_actions.delete'), value: 'delete' }),
      ],
    },
  });
  return answer?.data === 'edit' || answer?.data === 'delete' ? answer.data : undefined;
}

export async function confirmDelete(): Promise<boolean> {
  const answer = await registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title: translate('confirm_dialog') });
  return answer?.confirmed === true;
}

/** A failed call, told with the platform's message and a way to try again. */
export function showFailure(error: unknown, retry?: () => void): void {
  registry.get(snackbarServiceKey).show(apiErrorMessage(error), retry ? { action: { label: translate('shared_views.retry'), onPress: retry } } : undefined);
}

/** The team sheet: the offered teams by name ("No name" without one), the chosen one marked. */
export async function pickEvaluationTeam(filters: EvaluationFilters, teams: readonly Team[], formSportValue: number | undefined): Promise<void> {
  const offered = offeredTeams(teams, formSportValue);
  const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, {
    data: {
      options: offered.map(
        (team) => new MainSheetOption({ label: team.name ?? translate('shared_views.no_name'), value: team, selected: team.id === filters.selectedTeam?.id }),
      ),
    },
  });
  const chosen = offered.find((team) => team === answer?.data);
  if (chosen) filters.selectTeam(chosen);
}

export function openEvaluation(evaluation: Evaluation): Promise<unknown> {
  return registry.get(navigationServiceKey).push('/evaluation', new SingleEvaluationViewArguments(evaluation));
}

/**
 * Loads a form's evaluation list again: page 0, and each further page that held rows by the
 * count known before; done when page 0 has loaded again.
 */
export async function refreshEvaluationList(client: QueryClient, formId: number): Promise<void> {
  const prefix = evaluationQueries.evaluationsPrefix(formId);
  const firstPages = client.getQueriesData<Record<string, unknown>>({ queryKey: prefix, predicate: (query) => query.queryKey.at(-1) === 0 });
  const known = firstPages.map(([, reply]) => reply).find((reply) => reply !== undefined);
  let count: number | undefined;
  try {
    count = known ? pagedTotal(known) : undefined;
  } catch {
    count = undefined;
  }
  const pages = count === undefined ? 1 : Math.max(1, Math.ceil(count / evaluationsPerPage));
  await client.invalidateQueries({ queryKey: prefix, predicate: (query) => Number(query.queryKey.at(-1)) < pages });
  // Pages past the rows known are dropped, so nothing stale shows when the list grows.
  client.removeQueries({ queryKey: prefix, predicate: (query) => Number(query.queryKey.at(-1)) >= pages });
}
