/*
 * Shows the announcements as a filterable list of cards, with separate displays for loading and
 * for a failed load. The query holds the full list while the chosen filter is local state, so
 * changing the filter narrows what is already loaded without a new request. Tapping a card pushes
 * the single view with the whole announcement, which can then be shown before anything more is
 * fetched.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { SingleAnnouncementViewArguments } from './routeArguments';
import { registry } from '../../core/serviceRegistry';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { CardListLoadingPlaceholder } from '../../ui/loading/Placeholders';
import { pickFromOptionsSheet } from '../../ui/overlays/pickFromOptionsSheet';
import { AccentTitleCard } from '../../ui/tables/AccentTitleCard';
import { useText } from '../../ui/useText';
import { formatLongDate } from '../../ui/formatLongDate';
import { useLanguage } from '../../core/useLanguage';
import { AnnouncementsFilter, announcementsFilterOrder, displayedDate, filterAnnouncements } from './announcement';
import { announcementQueries } from './announcementsService';
import './announcements.css';

/** The inbox's first tab: the club's and the platform's announcements, filtered. */
export function AnnouncementsPage() {
  const text = useText();
  const language = useLanguage();
  useCurrentUser();
  const query = useQuery(announcementQueries.list());
  // Lives only as long as the page is mounted; a fresh mount starts again from `all`.
  const [filter, setFilter] = useState(AnnouncementsFilter.all);

  // By default `refetch` resolves even when the request fails. With `throwOnError` the promise
  // rejects, so whoever awaits the reload learns of the failure; the retry button, which has no
  // use for it, swallows the rejection.
  const reload = () => query.refetch({ throwOnError: true });
  // The early returns stay below the hooks, because React needs the same hooks to run on every
  // render. Past both of them `query.data` is defined.
  if (query.isPending) return <CardListLoadingPlaceholder />;
  // This also holds when a later reload fails, so the error display then replaces a list that was
  // showing before.
  if (query.isError) {
    // Not an empty list: say so, and let the member pull or tap to try again.
    return (
      <div className="vx-announcements vx-announcements__list" data-testid="announcements_error">
        <PullToRefresh onRefresh={reload} />
        <FailedLoadMessage error={query.error} retrying={query.isFetching} onRetry={() => void reload().catch(() => undefined)} />
      </div>
    );
  }

  // Worked out again on each render from the full list, so a reload keeps the current filter.
  const list = filterAnnouncements(query.data, filter);
  const chooseFilter = () =>
    void pickFromOptionsSheet(
      announcementsFilterOrder.map((value) => ({ label: text(`announcements_filter_enum.${value}`), value })),
      filter,
      setFilter,
    );

  // The empty text appears both when there are no announcements and when the filter matches none.
  // A card without an id falls back to its position as key; the `i` prefix keeps position 3 (`i3`)
  // apart from an id of 3.
  return (
    <div className="vx-announcements" data-testid="announcements_page">
      <button type="button" className="vx-announcements__filter" data-active={String(filter !== AnnouncementsFilter.all)} onClick={chooseFilter} aria-label={`${text('announcements_view.filter')}: ${text(`announcements_filter_enum.${filter}`)}`}>
        <VarnixIcon glyph="filter" size={20} />
        <span>{text(`announcements_filter_enum.${filter}`)}</span>
      </button>
      <div className="vx-announcements__list">
        <PullToRefresh onRefresh={reload} />
        {list.length === 0 && <p className="vx-announcements__empty">{text('announcements_view.no_announcements')}</p>}
        {list.map((announcement, index) => (
          <AccentTitleCard
            key={announcement.id ?? `i${index}`}
            title={announcement.title}
            background={announcement.fromVarnix ? '#303153' : '#232441'}
            items={[
              <p key="s" className="vx-subtitle">{announcement.subtitle}</p>,
              <span key="d">{formatLongDate(displayedDate(announcement), language)}</span>,
            ]}
            trailing={
              announcement.fromVarnix ? (
                <span className="vx-announcements__badge">
                  <VarnixIcon glyph="person" size={14} />
                </span>
              ) : undefined
            }
            onTap={() => void registry.get(navigationServiceKey).push('/single-announcement-view', new SingleAnnouncementViewArguments(announcement))}
          />
        ))}
      </div>
    </div>
  );
}
