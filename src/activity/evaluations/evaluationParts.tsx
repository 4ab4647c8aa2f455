import { useEffect, useState, type ReactNode } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../ui/ionic/IonInfiniteScroll';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { JsonMap } from '../../models/json';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { apiErrorMessage } from '../../api/apiException';
import { Spinner } from '../../ui/loading/Spinner';
import { TeamFilterButton } from '../../ui/select/TeamFilterButton';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { VarnixGlyph } from '../../core/theme/icons/glyphs';
import { useText } from '../../ui/useText';
import type { Team } from '../../models/team';
import { pickEvaluationTeam } from './evaluationActions';
import { TeamsWithoutSportError, type EvaluationFilters } from './evaluationFilters';
import { evaluationQueries, pagedTotal } from './evaluationQueries';
import { evaluationsPerPage } from './evaluationsService';
import { useGuardedTap } from '../../ui/useTapGuard';
import './evaluations.css';

/** Takes the focus from the field being typed in, so the phone's keyboard closes. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** A tap on the screen outside any field closes the keyboard. */
export function hideKeyboardOutsideFields(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, select, ion-select, button')) return;
  hideKeyboard();
}

/** The member's teams; each arrival chooses the first team again. */
export function useEvaluationTeams(filters: EvaluationFilters) {
  const teams = useQuery(evaluationQueries.teams());
  const { data, dataUpdatedAt } = teams;
  useEffect(() => {
    if (data) filters.teamsArrived(data, dataUpdatedAt);
  }, [data, dataUpdatedAt, filters]);
  return teams;
}

/** "Error: " and what went wrong; where the value can be asked for again, with Retry. */
export function LoadFailure({ error, onRetry, retrying = false }: { error: unknown; onRetry?: () => void; retrying?: boolean }) {
  const text = useText();
  const message = `${text('evaluations_managment_view.error')} ${error instanceof TeamsWithoutSportError ? text('evaluations_managment_view.team_without_sport') : apiErrorMessage(error)}`;
  if (onRetry) return <FailedLoadMessage message={message} retrying={retrying} onRetry={onRetry} testId="evaluations_failure" />;
  return (
    <p className="vx-evaluations__failure" role="alert">
      {message}
    </p>
  );
}

/** The failure of a watched value, with a Retry that asks for it again. */
export function QueryFailure({ query }: { query: UseQueryResult<unknown> }) {
  return <LoadFailure error={query.error} retrying={query.isFetching} onRetry={() => void query.refetch()} />;
}

/** The team filter: nothing while the teams load or failed; with a form, only teams of its sport. */
export function EvaluationTeamFilter({ filters, teams, formSportValue }: { filters: EvaluationFilters; teams: readonly Team[] | undefined; formSportValue?: number }) {
  if (!teams) return <div className="vx-evaluations__filter-empty" />;
  return (
    <div className="vx-evaluations__filter">
      <TeamFilterButton teamName={filters.selectedTeam?.name ?? null} onTap={() => void pickEvaluationTeam(filters, teams, formSportValue)} />
    </div>
  );
}

/** The round floating button of a screen; a ring while its work runs. */
export function FloatingActionButton({ glyph, label, onPress, busy = false }: { glyph: VarnixGlyph; label: string; onPress: () => unknown; busy?: boolean }) {
  const press = useGuardedTap(onPress);
  return (
    <button type="button" className="vx-evaluations__fab" aria-label={label} aria-busy={busy || undefined} onClick={press} data-testid="evaluations_fab">
      {busy ? <Spinner className="vx-evaluations__fab-ring" /> : <VarnixIcon glyph={glyph} size={26} />}
    </button>
  );
}

export function CenteredSpinner({ label }: { label: string }): ReactNode {
  return (
    <div className="vx-evaluations__centered">
      <Spinner label={label} />
    </div>
  );
}

/**
 * A paged list's body from its first page: loading, its failure with Retry, the empty
 * message, or the rows of the total the first page promises.
 */
export function PagedListBody({ first, loading, empty, children }: { first: UseQueryResult<JsonMap>; loading: ReactNode; empty: string; children: (total: number) => ReactNode }) {
  if (first.isPending) return <>{loading}</>;
  if (first.isError) return <QueryFailure query={first} />;
  let total: number;
  try {
    total = pagedTotal(first.data);
  } catch (error) {
    return <LoadFailure error={error} onRetry={() => void first.refetch()} />;
  }
  if (total === 0) return <EmptyStateMessage message={empty} />;
  return <>{children(total)}</>;
}

/** `total` rows by pages of 15, a page more each time the end of the list scrolls into view. */
export function PagedRows({ total, page }: { total: number; page: (index: number, rows: number) => ReactNode }) {
  const pages = Math.ceil(total / evaluationsPerPage);
  const [shown, setShown] = useState(1);
  const visible = Math.min(shown, pages);
  return (
    <>
      {Array.from({ length: visible }, (_, index) => page(index, Math.min(evaluationsPerPage, total - index * evaluationsPerPage)))}
      <IonInfiniteScroll
        disabled={visible >= pages}
        onIonInfinite={(event) => {
          setShown((count) => count + 1);
          void event.target.complete();
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}

/** One row of a loaded page: what `render` makes of its record, or the failure of reading it. */
export function PageRow<T>({ page, position, read, render }: { page: UseQueryResult<JsonMap>; position: number; read: (reply: JsonMap, position: number) => T; render: (record: T) => ReactNode }) {
  if (page.isError) return <LoadFailure error={page.error} />;
  if (!page.data) return null;
  let record: T;
  try {
    record = read(page.data, position);
  } catch (error) {
    return <LoadFailure error={error} />;
  }
  return <>{render(record)}</>;
}
