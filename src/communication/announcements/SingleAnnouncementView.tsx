/*
 * Shows one announcement with its date, optional picture and HTML body. It renders the copy handed
 * in by the caller and swaps to the fetched one when that arrives, so there is no loading display.
 * Pulling down fetches again, provided the announcement has an id.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../ui/ionic/IonRefresher';
import { useQuery } from '@tanstack/react-query';
import { translateWithArgs } from '../../core/i18n';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { SafeHtml } from '../../ui/html/SafeHtml';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { fullScreenImagePage } from '../../ui/identity/FullScreenImageView';
import { useText } from '../../ui/useText';
import { formatLongDate } from '../../ui/formatLongDate';
import { useLanguage } from '../../core/useLanguage';
import { displayedDate, type Announcement } from './announcement';
import { announcementQueries } from './announcementsService';
import './announcements.css';

/** One announcement: shown at once as received, then as the platform's fresh copy. */
export function SingleAnnouncementView({ announcement }: { announcement: Announcement }) {
  const text = useText();
  useCurrentUser();
  const language = useLanguage();
  const id = announcement.id;
  // Without an id the query is disabled; the 0 merely satisfies the parameter and is not
  // requested.
  const fresh = useQuery({ ...announcementQueries.single(id ?? 0), enabled: id !== undefined });
  // The received copy also stays on screen when the fetch fails, since `data` is then still
  // undefined.
  const shown = fresh.data ?? announcement;

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // The id is checked again here because `refetch` runs even on a disabled query and would ask
    // for id 0. A failed refetch still resolves, so the next line is reached.
    if (id !== undefined) await fresh.refetch();
    // Closes the refresher; without an id this happens at once.
    event.detail.complete();
  };

  // The picture button exists only for a non-empty `image`, so the `?? ''` in its click handler
  // just satisfies the type. The image has an empty `alt` because the button already carries the
  // label.
  return (
    <IonPage>
      <ScreenAppBar accentTitle={translateWithArgs('announcement')} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <article className="vx-single-announcement" data-testid="single_announcement">
          <h1>{shown.title}</h1>
          <p className="vx-single-announcement__date">{formatLongDate(displayedDate(shown), language)}</p>
          {shown.image && (
            <button
              type="button"
              className="vx-single-announcement__picture"
              aria-label={text('shared_views.open_picture')}
              onClick={() => void registry.get(navigationServiceKey).pushPage(fullScreenImagePage(shown.image ?? '', shown.title))}
            >
              <img src={shown.image} alt="" loading="lazy" />
            </button>
          )}
          <SafeHtml html={shown.body} testId="announcement_body" />
        </article>
      </IonContent>
    </IonPage>
  );
}
