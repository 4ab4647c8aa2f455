/*
 * Shows a team's files and its videos as two tabs, each creating its own view model. Both choose
 * one body from the same four states: loading, failed, empty or filled. A list that is still
 * undefined once loading has ended counts as a failure, while an empty list is a valid result with
 * its own message.
 */
import { apiErrorMessage } from '../../api/apiException';
import { useViewModel } from '../../core/useViewModel';
import { EventVideoCard } from '../../activity/events/details/EventVideoCard';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { CardListLoadingPlaceholder } from '../../ui/loading/Placeholders';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';
import { MediaFileList } from '../../ui/files/MediaFileList';
import { fileBusyKey } from '../files/ClubFilesViewModel';
import { TeamFilesViewModel, TeamVideosViewModel } from './teamMediaViewModels';

export function TeamFilesTab() {
  const t = useText();
  const viewModel = useViewModel(() => new TeamFilesViewModel());
  let body;
  // Busy has to be tested first, because a list not yet loaded is undefined too and would show as
  // a failure. Retry runs the view model's start again, and each file row asks for its own busy
  // state by file id.
  if (viewModel.isBusy()) body = <CenteredProgress label={t('shared_views.please_wait')} />;
  else if (!viewModel.files) body = <FailedLoadMessage message={apiErrorMessage(viewModel.startFailure)} retrying={false} onRetry={() => viewModel.retry()} />;
  else if (viewModel.files.length === 0) body = <EmptyStateMessage message={t('files_view.no_files')} />;
  else body = <MediaFileList files={viewModel.files} isBusy={(id) => viewModel.isBusy(fileBusyKey(id))} onOpen={(file) => void viewModel.openTeamFile(file)} />;
  return <div data-testid="team_files_tab">{body}</div>;
}

export function TeamVideosTab() {
  const t = useText();
  const viewModel = useViewModel(() => new TeamVideosViewModel());
  let body;
  // Same order of checks as in the files tab, with placeholder cards instead of a spinner. Videos
  // are keyed by their position in the list.
  if (viewModel.isBusy()) body = <CardListLoadingPlaceholder count={3} />;
  else if (!viewModel.videos) body = <FailedLoadMessage message={apiErrorMessage(viewModel.startFailure)} retrying={false} onRetry={() => viewModel.retry()} />;
  else if (viewModel.videos.length === 0) body = <EmptyStateMessage message={t('files_view.no_videos')} />;
  else body = viewModel.videos.map((video, index) => <EventVideoCard key={index} video={video} />);
  return (
    <div className="vx-team-tab" data-testid="team_videos_tab">
      {body}
      <div style={{ height: 100 }} />
    </div>
  );
}
