/*
 * Renders one position of the management list without being handed its data. The position is
 * translated into a page and an offset, the page's query is enabled once the row is in view, and
 * the row is then picked out of the page. The outcome is one of three states: an error text, a
 * card, or a loading card. Taps are passed up through the actions, so the row itself neither
 * navigates nor opens sheets.
 */
import { useRef } from 'react';
import { useQuery } from '@tanstack/react-query';
import { format } from 'date-fns';
import { useInView } from '../../../ui/lists/useInView';
import { TitledListCard } from '../../../ui/tables/AccentTitleCard';
import { useText } from '../../../ui/useText';
import { displayedDate } from '../announcement';
import { hasAnyAnnouncementRight, managedRowOf, managedRowPlace, type ManagedAnnouncement } from './managedAnnouncement';
import { managedAnnouncementQueries } from './managementService';

export interface ManagementRowActions {
  open(announcement: ManagedAnnouncement): void;
  options(announcement: ManagedAnnouncement): void;
}

/** The date range of a row: the displayed date, and " έως " with the end when there is one. */
function DateRange({ announcement }: { announcement: ManagedAnnouncement }) {
  return (
    <span className="vx-manage-row__dates">
      {format(displayedDate(announcement), 'dd/MM/yyyy')}
      {announcement.showTo && (
        <>
          <strong> έως </strong>
          {format(announcement.showTo, 'dd/MM/yyyy')}
        </>
      )}
    </span>
  );
}

/** One position of the management list; its page is fetched once a row of it comes into view. */
export function AnnouncementManagementRow({ position, actions }: { position: number; actions: ManagementRowActions }) {
  const text = useText();
  // The ref sits on the li, which is rendered in all three states, so the watched element stays
  // the same while its content changes.
  const ref = useRef<HTMLLIElement>(null);
  const seen = useInView(ref);
  const { page, offset } = managedRowPlace(position);
  // enabled comes after the spread so that it wins over the shared options. While it is false
  // nothing is fetched by this row, but a page already in the cache is still shown.
  const query = useQuery({ ...managedAnnouncementQueries.page(page), enabled: seen });
  let row: ManagedAnnouncement | undefined;
  let failed = query.isError;
  if (query.data) {
    try {
      // Reading the row can throw. Caught here, a bad entry costs one row its card; uncaught, the
      // error would escape from rendering and take the list with it.
      row = managedRowOf(query.data, offset);
    } catch {
      failed = true;
    }
  }
  return (
    <li ref={ref} className="vx-manage-list__item" data-testid="managed_announcement" data-position={position}>
      {failed ? (
        <p className="vx-manage-row__error">{text('announcements_management_view.row_error')}</p>
      ) : row ? (
        <TitledListCard
          title={<span className="vx-manage-row__title">{row.title}</span>}
          lines={[<p key="s" className="vx-subtitle">{row.subtitle}</p>, <DateRange key="d" announcement={row} />]}
          onTap={() => row && actions.open(row)}
          onOptions={hasAnyAnnouncementRight(row) ? () => row && actions.options(row) : undefined}
        />
      ) : (
        <TitledListCard title="" lines={[]} loading />
      )}
    </li>
  );
}
