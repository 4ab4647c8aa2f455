/*
 * Shows the platform's terms as a page, preceded by the club's when it has any. A tap on a tab
 * goes to selectTermsTab, which sets the page index and animates the pager, while a page change
 * reported by the pager goes through selectPageAndAnimate with the tab strip's scroller. Without
 * club terms there is no tab bar and the platform's page stands alone.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { apiErrorMessage } from '../../api/apiException';
import { useViewModel } from '../../core/useViewModel';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { SafeHtml } from '../../ui/html/SafeHtml';
import { PagedView } from '../../ui/tabs/PagedView';
import { selectPageAndAnimate } from '../../ui/tabs/pageHelpers';
import { SegmentedTabBar } from '../../ui/tabs/SegmentedTabBar';
import { useText } from '../../ui/useText';
import { TermsOfUseViewModel } from './TermsOfUseViewModel';
import '../account.css';
import './terms.css';

function PlatformTermsPage({ vm }: { vm: TermsOfUseViewModel }) {
  const text = useText();
  // Tested before load, so a text once loaded stays on screen during a reload and after a failed
  // one. The spinner, the failure message and the "no terms" message are for when there is no text
  // to show.
  if (vm.platformTerms !== undefined) return <SafeHtml html={vm.platformTerms} className="vx-terms-html vx-terms-page" testId="platform_terms" />;
  if (vm.load === 'loading') {
    return (
      <div className="vx-terms-busy">
        <IonSpinner name="circular" aria-label={text('shared_views.please_wait')} />
      </div>
    );
  }
  return (
    <div className="vx-terms-page">
      {vm.load === 'failed' ? (
        <FailedLoadMessage message={apiErrorMessage(vm.loadError)} retrying={false} onRetry={() => vm.retry()} />
      ) : (
        <EmptyStateMessage message={text('terms_of_use_view.no_terms')} />
      )}
    </div>
  );
}

/** "/terms-of-service-view": the club's terms (when it has any) and the platform's. */
export function TermsOfUseView() {
  const vm = useViewModel(() => new TermsOfUseViewModel());
  const text = useText();
  const clubTerms = vm.clubTerms;
  // The club comes first, as in termsTabLabels, so a tab and its page share an index: 0 for the
  // club, 1 for the platform. Without club terms the platform's page moves to index 0.
  const pages = [
    ...(clubTerms !== undefined ? [<p key="club" className="vx-terms-page vx-terms-tile__plain" data-testid="club_terms">{clubTerms}</p>] : []),
    <PlatformTermsPage key="platform" vm={vm} />,
  ];
  return (
    <IonPage className="vx-account" data-testid="terms-of-use-view">
      <ScreenAppBar accentTitle={text('terms_of_use')} bottomDivider />
      <IonContent scrollY={false}>
        <div className="vx-terms-of-use">
          {clubTerms !== undefined && (
            <SegmentedTabBar labels={vm.termsTabLabels} scroller={vm.scroller} onSelect={(index) => vm.selectTermsTab(index)} selectedIndex={vm.pageIndex} padding="10px 20px 0" label={text('terms_of_use')} />
          )}
          <div className="vx-terms-of-use__pages">
            <PagedView controller={vm.pages} pages={pages} onPageChanged={(page) => void selectPageAndAnimate(vm, vm.scroller, page)} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
