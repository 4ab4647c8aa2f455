/*
 * Lays out the inbox as a tab strip above a paged body and keeps the two in step. The selected
 * index lives in the shared view model, while the page controller belongs to this mounted view. A
 * tap on a tab goes from the strip to the pages, and a page change goes back from the pages to the
 * strip. Labels, trailing badges and pages are matched by position, so all three must keep the
 * same order: announcements at 0, notifications at 1.
 */
import { translateWithArgs } from '../../core/i18n';
import { useState } from 'react';
import { useViewModel } from '../../core/useViewModel';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { CardListLoadingPlaceholder } from '../../ui/loading/Placeholders';
import { PagedView } from '../../ui/tabs/PagedView';
import { PageViewController, selectPageAndAnimate } from '../../ui/tabs/pageHelpers';
import { SegmentedTabBar } from '../../ui/tabs/SegmentedTabBar';
import { useText } from '../../ui/useText';
import { AnnouncementsPage } from '../announcements/AnnouncementsPage';
import { InboxNotificationsTab } from './InboxNotificationsTab';
import { inboxViewModel } from './InboxViewModel';
import './notifications.css';

/** The inbox page of the home shell: announcements and stored notifications. */
export function InboxView() {
  const text = useText();
  const viewModel = useViewModel(inboxViewModel(), { start: false });
  // The initialiser function makes one controller for the life of the mounted view; building it
  // directly in the body would hand PagedView a new one on each render.
  const [pages] = useState(() => new PageViewController());
  // At 0 the badge is left out altogether; at 3 the second tab shows "3" and the same count goes
  // into its spoken label.
  const unread = viewModel.inbox.unreadCount;
  const select = (index: number) => {
    // The index is set before the animation starts, so the strip already marks the tapped tab
    // while the pages are still moving.
    viewModel.setPageIndex(index);
    void pages.animateToPage(index, 300);
  };
  return (
    <div className="vx-inbox" data-testid="inbox_view">
      <ScreenAppBar accentTitle={text('inbox_view.appbar')} leading={<span />} />
      <SegmentedTabBar
        labels={[text('inbox_view.tab_bar.announcements'), text('inbox_view.tab_bar.notifications')]}
        trailing={[
          null,
          unread > 0 ? (
            <span key="b" className="vx-inbox__tab-badge" data-testid="inbox_tab_badge" aria-label={translateWithArgs('inbox_view.unread', [String(unread)])}>
              {unread}
            </span>
          ) : null,
        ]}
        scroller={viewModel.scroller}
        onSelect={select}
        selectedIndex={viewModel.pageIndex}
        padding="0 20px"
        label={text('inbox_view.appbar')}
      />
      <div className="vx-inbox__body">
        <PagedView
          controller={pages}
          pages={[<AnnouncementsPage key="announcements-page" />, <InboxNotificationsTab key="notifications-page" viewModel={viewModel} />]}
          onPageChanged={(page) => void selectPageAndAnimate(viewModel, viewModel.scroller, page)}
          placeholder={<CardListLoadingPlaceholder />}
        />
      </div>
    </div>
  );
}
