import { format } from 'date-fns';
import { useViewModel } from '../../core/useViewModel';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { translateWithArgs } from '../../core/i18n';
import type { EventVideo } from '../../activity/events/event';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { launchUrlOrWarn } from '../../ui/links';
import { CardListLoadingPlaceholder } from '../../ui/loading/Placeholders';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';
import { MediaFileList } from '../files/ClubFilesView';
import { fileBusyKey } from '../files/ClubFilesViewModel';
import { TeamFilesViewModel, TeamVideosViewModel } from './teamMediaViewModels';

export function TeamFilesTab() {
  const t = useText();
  const viewModel = useViewModel(() => new TeamFilesViewModel());
  if (viewModel.isBusy()) return <CenteredProgress label={t('shared_views.please_wait')} />;
  if (!viewModel.files) return <FailedLoadMessage retrying={false} onRetry={() => void viewModel.retry()} />;
  if (viewModel.files.length === 0) return <EmptyStateMessage message={t('files_view.no_files')} />;
  return (
    <div data-testid="team_files_tab">
      <MediaFileList files={viewModel.files} isBusy={(id) => viewModel.isBusy(fileBusyKey(id))} onOpen={(file) => void viewModel.openTeamFile(file)} />
    </div>
  );
}

/** One video of the team: its title and date; a tap opens it outside the app. */
export function EventVideoCard({ video }: { video: EventVideo }) {
  const title = video.title ?? '-';
  return (
    <button
      type="button"
      className="vx-video-card"
      disabled={!video.videoUrl}
      aria-label={translateWithArgs('files_view.open_video', [title])}
      onClick={() => video.videoUrl && void launchUrlOrWarn(video.videoUrl)}
      data-testid="event-video-card"
    >
      <span className="vx-video-card__play" aria-hidden="true">
        <VarnixIcon glyph="forward" size={26} color="#04E0B5" />
      </span>
      <span className="vx-video-card__text">
        <span className="vx-video-card__title">{title}</span>
        {video.createdAt && <span className="vx-video-card__date">{format(video.createdAt, 'dd/MM/yyyy')}</span>}
      </span>
    </button>
  );
}

export function TeamVideosTab() {
  const t = useText();
  const viewModel = useViewModel(() => new TeamVideosViewModel());
  let body;
  if (viewModel.isBusy()) body = <CardListLoadingPlaceholder count={3} />;
  else if (!viewModel.videos) body = <FailedLoadMessage retrying={false} onRetry={() => void viewModel.retry()} />;
  else if (viewModel.videos.length === 0) body = <EmptyStateMessage message={t('files_view.no_videos')} />;
  else body = viewModel.videos.map((video, index) => <EventVideoCard key={index} video={video} />);
  return (
    <div className="vx-team-tab" data-testid="team_videos_tab">
      {body}
      <div style={{ height: 100 }} />
    </div>
  );
}
