/*
 * Draws the athlete picker as one of four bodies under a fixed title bar: progress, a failed load
 * with Retry, the searchable list, or an empty message. The view keeps no state of its own. Typing
 * and choosing a team go to the view model, which notifies, and the narrowed list is then read
 * back from it. A tapped row is handed to the view model too, which ignores further taps until the
 * opened page is closed.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../core/useViewModel';
import type { AthleteAppearanceStats } from '../../models/athleteAppearanceStats';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { TeamFilterButton } from '../../ui/select/TeamFilterButton';
import { useText } from '../../ui/useText';
import { SelectAthleteViewModel } from './SelectAthleteViewModel';
import './athletes.css';

/**
 * Puts the screen's prefix before a text name: 'appbar' becomes
 * 'payments_select_athlete_view.appbar'.
 */
const key = (name: string) => `payments_select_athlete_view.${name}`;

/**
 * The divider belongs to the top of a row and the first row leaves it out, so three rows have two
 * lines between them and none at the edges. An athlete without team names gets no second line.
 */
function AthleteRow({ athlete, first, onTap }: { athlete: AthleteAppearanceStats; first: boolean; onTap: () => void }) {
  return (
    <li className="vx-athlete-row">
      {!first && <hr className="vx-athlete-row__divider" />}
      <button type="button" className="vx-athlete-row__button" onClick={onTap}>
        <span className="vx-athlete-row__text">
          <span className="vx-athlete-row__title">{athlete.fullName}</span>
          {athlete.teamNames !== undefined && <span className="vx-athlete-row__subtitle">{athlete.teamNames.join(',')}</span>}
        </span>
        <VarnixIcon glyph="forward" size={20} />
      </button>
    </li>
  );
}

/** "/select-athelte-view": staff pick an athlete of their teams and open that athlete's subscriptions. */
export function SelectAthleteView() {
  const t = useText();
  const viewModel = useViewModel(() => new SelectAthleteViewModel());
  // Undefined until a load has succeeded, and again after one has failed.
  const athletes = viewModel.filteredAthletes;
  let body;
  // Busy is asked first because a Retry leaves the old failure in place until the new load ends;
  // asked later, the old message would stay up during the retry.
  if (viewModel.isBusy()) {
    body = <CenteredProgress label={t('shared_views.please_wait')} />;
  } else if (viewModel.loadFailure !== undefined) {
    // Retrying can stay false: the retry turns the busy flag on, and the branch above then
    // replaces this message with the progress.
    body = <FailedLoadMessage message={viewModel.loadFailure} retrying={false} onRetry={() => viewModel.retry()} testId="athletes_failed" />;
  } else if (viewModel.data !== undefined && viewModel.data.length > 0) {
    // The branch is chosen by the full list, not the narrowed one. A search that matches nobody
    // therefore shows no rows but keeps the search field and the team button, so the member can
    // widen it again.
    body = (
      <div className="vx-athletes">
        <label className="vx-athletes__search">
          <VarnixIcon glyph="search" size={20} />
          <input
            type="search"
            value={viewModel.searchText ?? ''}
            placeholder={t(key('search_hint'))}
            aria-label={t(key('search_hint'))}
            onChange={(event) => viewModel.setAthleteSearchText(event.target.value)}
          />
        </label>
        <div className="vx-athletes__filter">
          <TeamFilterButton onTap={() => void viewModel.chooseTeamFilter()} teamName={viewModel.chosenTeam?.name || undefined} />
        </div>
        <ul className="vx-athletes__list" data-testid="athlete_rows">
          {(athletes ?? []).map((athlete, index) => (
            <AthleteRow key={athlete.id} athlete={athlete} first={index === 0} onTap={() => void viewModel.openChosenAthleteView(athlete)} />
          ))}
        </ul>
      </div>
    );
  } else {
    // Reached when the load gave no athletes at all, or when nothing has been loaded and nothing
    // has failed.
    body = <EmptyStateMessage message={t('empty')} />;
  }
  return (
    <IonPage>
      <ScreenAppBar accentTitle={t(key('appbar'))} />
      <IonContent>
        <div
          className="vx-athletes-page"
          data-testid="select_athlete_view"
          onPointerDown={(event) => {
            // A tap outside the search field puts the keyboard away.
            if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
          }}
        >
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
