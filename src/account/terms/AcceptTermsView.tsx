/*
 * Draws the season registration from the state in AcceptTermsViewModel; the components here hold
 * none of their own. The state of the platform's terms picks the body: a spinner while loading,
 * the texts with tick boxes and the register button once loaded, or a message with Retry after a
 * failure. Ticks and taps go to the view model's setters and registerInCurrentSeason, and the
 * results come back through its fields. An empty terms text gets neither a tile nor a box, which
 * matches how the view model looks for a missing tick.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { translateWithArgs } from '../../core/i18n';
import { useViewModel } from '../../core/useViewModel';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { useText } from '../../ui/useText';
import { AcceptTermsViewModel } from './AcceptTermsViewModel';
import { currentSeasonName } from './termsService';
import { TermsSectionTile } from './TermsSectionTile';
import '../account.css';
import './terms.css';

/**
 * Filled into the same translations that take the club's name, so the two tiles and the two boxes
 * differ only in that name. TermsOfUseViewModel spells the word out again for its tab label, so a
 * change here does not reach that tab.
 */
const productName = 'varnix';

/**
 * The checkbox is controlled: a tap only reports the new value, and the tick moves once the parent
 * passes a new checked. While missing is false, both aria attributes are undefined, so React
 * leaves them out.
 */
function AcceptRow({ label, checked, onChange, testId, missing }: { label: string; checked: boolean; onChange: (value: boolean) => void; testId: string; missing: boolean }) {
  const text = useText();
  // For accept_club_terms this gives accept_club_terms_missing. It is used as a DOM id, so testId
  // has to be unique on the page for aria-describedby to reach the right message.
  const errorId = `${testId}_missing`;
  return (
    <div>
      <label className="vx-terms-check" data-testid={testId}>
        <input
          type="checkbox"
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          aria-invalid={missing || undefined}
          aria-describedby={missing ? errorId : undefined}
        />
        <span>{label}</span>
      </label>
      {missing && (
        <p className="vx-field__error" id={errorId} data-testid={errorId} role="alert">
          {text('accept_terms_view.tick_missing', { box: label })}
        </p>
      )}
    </div>
  );
}

/** "/accept-terms-view": the season registration with the club's and the platform's terms. */
export function AcceptTermsView() {
  const vm = useViewModel(() => new AcceptTermsViewModel());
  const text = useText();
  const club = vm.selectedClub;
  // The view model gives undefined when the session cannot name a club; the empty name lets the
  // screen render all the same.
  const clubName = club?.name ?? '';
  const clubTerms = vm.clubTerms;
  // Empty while loading, after a failure and when the platform has no terms, so this text alone
  // cannot tell those cases apart; the branches below go by state for that.
  const platformTerms = vm.platformTermsText;
  const state = vm.platformTerms.kind;
  return (
    <IonPage className="vx-account" data-testid="accept-terms-view">
      <ScreenAppBar accentTitle={text('accept_terms_view.appbar')} bottomDivider />
      <IonContent>
        {state === 'loading' ? (
          <div className="vx-terms-busy">
            <IonSpinner name="circular" aria-label={text('shared_views.please_wait')} />
          </div>
        ) : (
          <div className="vx-terms">
            <p className="vx-terms__hint">
              {text('accept_terms_view.hint', { club: clubName, season: currentSeasonName(club) ?? text('accept_terms_view.current_season') })}
            </p>
            {clubTerms !== '' && <TermsSectionTile title={translateWithArgs('accept_terms_view.terms', [clubName])} body={clubTerms} plainText testId="club_terms" />}
            {platformTerms !== '' && <TermsSectionTile title={translateWithArgs('accept_terms_view.terms', [productName])} body={platformTerms} plainText={false} testId="platform_terms" />}
            {state === 'failed' ? (
              <FailedLoadMessage message={text('accept_terms_view.terms_failed')} retrying={false} onRetry={() => void vm.retry()} testId="terms_failed" />
            ) : (
              <>
                <div className="vx-terms__checks">
                  {clubTerms !== '' && (
                    <AcceptRow
                      label={translateWithArgs('accept_terms_view.accept_btn', [clubName])}
                      checked={vm.clubTermsAccepted}
                      onChange={(v) => vm.setClubTermsAccepted(v)}
                      testId="accept_club_terms"
                      missing={vm.missingTick === 'club'}
                    />
                  )}
                  {platformTerms !== '' && (
                    <AcceptRow
                      label={translateWithArgs('accept_terms_view.accept_btn', [productName])}
                      checked={vm.platformTermsAccepted}
                      onChange={(v) => vm.setPlatformTermsAccepted(v)}
                      testId="accept_platform_terms"
                      missing={vm.missingTick === 'platform'}
                    />
                  )}
                </div>
                <div className="vx-terms__register">
                  <LoadingActionButton
                    label={text('accept_terms_view.button')}
                    loading={vm.registering}
                    onPress={() => void vm.registerInCurrentSeason()}
                    textColor="#000000"
                    // Always the enabled look: a tap with a box unticked names that box.
                    backgroundColor="#04E0B5"
                  />
                </div>
              </>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
