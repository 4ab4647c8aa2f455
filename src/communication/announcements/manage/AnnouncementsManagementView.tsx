/*
 * Lays out the management list from the total found in the first page, and leaves the loading of
 * row content to the rows. The view shows an error with a retry, an empty message, or as many rows
 * as the total says. Refresh and retry both reset the managed announcements, after which the
 * queries supply the total and the rows anew. Opening, options and the add button go through the
 * navigation service or the options flow.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../../ui/ionic/IonRefresher';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCurrentUser } from '../../../api/session/sessionHooks';
import { navigationServiceKey } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { EmptyStateMessage } from '../../../ui/forms/EmptyStateMessage';
import { ScreenAppBar } from '../../../ui/forms/ScreenAppBar';
import { useText } from '../../../ui/useText';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import { AnnouncementManagementRow, type ManagementRowActions } from './AnnouncementManagementRow';
import { announcementManagerPage } from './AnnouncementManagerView';
import { showAnnouncementOptions } from './announcementOptions';
import { announcementEditorPage, managementOptionsHost } from './managementHost';
import { managedTotalOf } from './managedAnnouncement';
import { managedAnnouncementQueries, resetManagedAnnouncements } from './managementService';
import './manage.css';

/** Rows shown while the total loads; they all sit on the first page. */
const loadingRows = 3;

/** The home shell's management page: every announcement of the club, page by page. */
export default function AnnouncementsManagementView() {
  const text = useText();
  useCurrentUser();
  const client = useQueryClient();
  const first = useQuery(managedAnnouncementQueries.page(0));
  // Undefined means not yet known and 0 means an empty club; the two lead to different screens
  // below.
  let total: number | undefined;
  let failed = first.isError;
  if (first.data) {
    try {
      // A page without a readable total throws here and ends in the same error state as a failed
      // request.
      total = managedTotalOf(first.data);
    } catch {
      failed = true;
    }
  }
  const host = managementOptionsHost(client);
  const actions: ManagementRowActions = {
    open: (announcement) => void registry.get(navigationServiceKey).pushPage(announcementManagerPage(announcement)),
    // The answer that a view should close is ignored, since here the options were opened from the
    // list and there is no announcement page to close.
    options: (announcement) => void showAnnouncementOptions(announcement, host),
  };
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // Awaited before complete is called, so the refresher stays visible until the reset has
    // settled.
    await resetManagedAnnouncements(client);
    event.detail.complete();
  };
  // Uses ?? so that a total of 0 is kept: undefined gives 3 placeholder rows, 40 gives 40 rows, 0
  // stays 0.
  const rows = total ?? loadingRows;

  // Every position gets its row at once, keyed by position, so a row that gains its data keeps its
  // place. aria-busy turns false into undefined, which removes the attribute once the total is
  // known. The add button stands outside the three states, so an announcement can also be created
  // from the empty or failed screen.
  return (
    <div className="vx-manage" data-testid="announcements_management_view">
      <ScreenAppBar accentTitle={text('announcements_management_view.appbar')} leading={<span />} />
      {failed ? (
        <div className="vx-manage__state">
          <EmptyStateMessage message={text('generic_error')} />
          <button type="button" className="vx-text-button" onClick={() => void resetManagedAnnouncements(client)}>
            {text('shared_views.retry')}
          </button>
        </div>
      ) : total === 0 ? (
        <div className="vx-manage__state">
          <EmptyStateMessage message={text('announcements_management_view.no_announcements')} />
        </div>
      ) : (
        <div className="vx-manage__scroll">
          <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
          <ul className="vx-manage-list" aria-busy={total === undefined || undefined}>
            {Array.from({ length: rows }, (_, position) => (
              <AnnouncementManagementRow key={position} position={position} actions={actions} />
            ))}
          </ul>
        </div>
      )}
      <button
        type="button"
        className="vx-manage__add"
        aria-label={text('announcements_management_view.add')}
        onClick={() => void registry.get(navigationServiceKey).pushPage(announcementEditorPage())}
      >
        <VarnixIcon glyph="add" size={28} />
      </button>
    </div>
  );
}
