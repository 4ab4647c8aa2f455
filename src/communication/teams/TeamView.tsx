/*
 * Lays out the selected team's page as a tab strip over swipeable pages, both built from the view
 * model's tabs so that one index fits both. A tap selects the index in the view model and then
 * slides the pager; a page change reported by the pager scrolls the strip and selects its index.
 * Content is built only for visited pages. The schedule page also offers event creation to users
 * who may create events.
 */
import { useState } from 'react';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { useViewModel } from '../../core/useViewModel';
import { openCreateEventPage } from '../../activity/events/calendar/calendarSports';
import { CreateEventButton } from '../../activity/events/calendar/CreateEventButton';
import { canCreateEvent } from '../../activity/events/details/EventDetailsViewModel';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { IconButton } from '../../ui/forms/IconButton';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { PagedView } from '../../ui/tabs/PagedView';
import { PageViewController } from '../../ui/tabs/pageHelpers';
import { scrollTabStripToIndex } from '../../ui/tabs/tabStripScroller';
import { SegmentedTabBar } from '../../ui/tabs/SegmentedTabBar';
import { useText } from '../../ui/useText';
import { TeamMediaTabsLazy } from './teamMediaTabsLazy';
import { TeamMembersTab } from './TeamMembersTab';
import { TeamOverviewTab } from './TeamOverviewTab';
import { TeamScheduleTab } from './TeamScheduleTab';
import { teamsService } from './teamsService';
import { TeamViewModel, type TeamTab } from './TeamViewModel';
import './teams.css';

/** The page of one team: overview, schedule, members, files and videos. */
export function TeamView() {
  const t = useText();
  const viewModel = useViewModel(() => new TeamViewModel(teamsService()));
  // The state initializer runs once, so PagedView gets the same controller on each render.
  const [pages] = useState(() => new PageViewController());
  const user = useCurrentUser();
  const team = viewModel.teams.selectedTeam;
  // Stands below the hooks, because React needs the same hooks to run whether or not a team is
  // selected.
  if (!team) return <EmptyStateMessage message={t('team_view.no_team')} />;
  // A team without a sport has no create page to open.
  const sport = team.sport;
  // Looks the tab up by name because positions shift: once members is removed, index 2 is files.
  // The sport check also narrows the type for openCreateEventPage.
  const offersCreate = viewModel.tabs[viewModel.pageIndex] === 'schedule' && canCreateEvent(user) && sport !== undefined;

  // After a tap the index is already selected, so selectTeamViewTab returns early here and only
  // the strip scroll still has an effect.
  const select = (index: number) => {
    void scrollTabStripToIndex(viewModel.scroller, index);
    viewModel.selectTeamViewTab(index);
  };
  const pageOf = (tab: TeamTab) => {
    switch (tab) {
      case 'overview':
        return <TeamOverviewTab viewModel={viewModel} team={team} />;
      case 'schedule':
        return <TeamScheduleTab viewModel={viewModel} />;
      case 'members':
        // Uses the team id stored when the view model was constructed, not the current selection;
        // without a team at that moment the page stays empty.
        return viewModel.memberTeamId === undefined ? null : <TeamMembersTab teamId={viewModel.memberTeamId} />;
      case 'files':
        return <TeamMediaTabsLazy kind="files" />;
      case 'videos':
        return <TeamMediaTabsLazy kind="videos" />;
    }
  };
  return (
    <div className="vx-team-view" data-testid="team_view">
      <ScreenAppBar
        accentTitle={team.name ?? t('shared_views.no_name')}
        leading={viewModel.hasSeveralTeams ? <IconButton glyph="arrowBack" label={t('shared_views.back')} onPress={() => viewModel.openTeamsPage()} mirrorInRtl /> : <span />}
      />
      <div style={{ height: 15 }} />
      <SegmentedTabBar
        labels={viewModel.tabs.map((tab) => t(`team_view.top_bar.${tab}`))}
        scroller={viewModel.scroller}
        selectedIndex={viewModel.pageIndex}
        onSelect={(index) => {
          // Selecting first marks the page as visited, so its content can be built while it slides
          // in.
          viewModel.selectTeamViewTab(index);
          void pages.animateToPage(index, 300);
        }}
        padding="0 8px"
        label={team.name}
      />
      <div style={{ height: 27 }} />
      <div className="vx-team-view__pages">
        <PagedView
          controller={pages}
          onPageChanged={select}
          pages={viewModel.tabs.map((tab, index) => (
            <div key={tab} className="vx-team-view__page" data-tab={tab}>
              {viewModel.wasVisited(index) ? pageOf(tab) : null}
            </div>
          ))}
        />
      </div>
      {offersCreate && <CreateEventButton onCreate={() => openCreateEventPage(sport)} />}
    </div>
  );
}
