/*
 * Draws a video as a button with its thumbnail as background, and a placeholder in the same card
 * style for the time before the event is loaded. Date and title are each left out when missing,
 * while the spoken label falls back to "-" for a missing title. The date is written day first, so
 * 1 October 2026 reads 01/10/2026.
 */
import { format } from 'date-fns';
import { translateWithArgs } from '../../../core/i18n';
import { launchUrlOrWarn } from '../../../ui/links';
import { PlaceholderBar, Shimmer } from '../../../ui/loading/Placeholders';
import type { EventVideo } from '../../../models/event';
import { videoThumbnailUrl } from './eventMedia';
import './eventVideo.css';

/** One video: its picture with the date and title over it; a tap opens the video's address. */
export function EventVideoCard({ video }: { video: EventVideo }) {
  // Undefined when no picture address can be made from the video; the inline background is then
  // left off and the card stays usable.
  const thumbnail = videoThumbnailUrl(video);
  // The button is disabled without an address, so a tap gets here only when there is one to open.
  const open = () => void launchUrlOrWarn(video.videoUrl);
  return (
    <button
      type="button"
      className="vx-video-card"
      onClick={open}
      disabled={!video.videoUrl}
      aria-label={translateWithArgs('files_view.open_video', [video.title ?? '-'])}
      data-testid="event-video-card"
      style={thumbnail ? { backgroundImage: `url("${thumbnail}")` } : undefined}
    >
      <span className="vx-video-card__shade" />
      {video.createdAt && <span className="vx-video-card__date">{format(video.createdAt, 'dd/MM/yyyy')}</span>}
      {video.title && <span className="vx-video-card__title">{video.title}</span>}
    </button>
  );
}

export function VideoCardPlaceholder() {
  return (
    <Shimmer className="vx-video-card vx-video-card--placeholder">
      <PlaceholderBar width={60} height={15} style={{ position: 'absolute', left: 22, top: 20 }} />
      <PlaceholderBar width="90%" height={10} style={{ position: 'absolute', left: 21, bottom: 35 }} />
      <PlaceholderBar width="40%" height={10} style={{ position: 'absolute', left: 21, bottom: 15 }} />
    </Shimmer>
  );
}
