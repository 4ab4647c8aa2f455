import { format } from 'date-fns';
import { translateWithArgs } from '../../../core/i18n';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../../core/useViewModel';
import { launchUrlOrWarn } from '../../../ui/links';
import { StreamAnimatedList } from '../../../ui/lists/StreamAnimatedList';
import { PlaceholderBar, Shimmer } from '../../../ui/loading/Placeholders';
import { SegmentedTabBar } from '../../../ui/tabs/SegmentedTabBar';
import { useText } from '../../../ui/useText';
import type { Event, EventVideo, MediaFile } from '../event';
import { EventMediaTabsState, videoThumbnailUrl } from './eventMedia';

function fileGlyph(file: MediaFile) {
  const kind = file.type.toLowerCase();
  if (kind.includes('pdf')) return 'pdfFile' as const;
  if (/png|jpe?g|gif|webp|image/.test(kind)) return 'imageFile' as const;
  return 'docFile' as const;
}

function FileRow({ file, fetching, onTap }: { file: MediaFile; fetching: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`vx-media-file${fetching ? ' vx-media-file--fetching' : ''}`} onClick={onTap} aria-busy={fetching || undefined} data-testid="event_file">
      <VarnixIcon glyph={fileGlyph(file)} size={28} color="#04E0B5" />
      <span className="vx-media-file__text">
        <span className="vx-media-file__title">{file.title}</span>
        <span className="vx-media-file__date">{format(file.createdAt, 'dd/MM/yyyy')}</span>
      </span>
    </button>
  );
}

/** One video: its picture with the date and title over it; a tap opens the video's address. */
export function EventVideoCard({ video }: { video: EventVideo }) {
  const thumbnail = videoThumbnailUrl(video);
  const open = () => void launchUrlOrWarn(video.videoUrl);
  return (
    <button type="button" className="vx-video-card" onClick={open} disabled={!video.videoUrl} data-testid="event_video" style={thumbnail ? { backgroundImage: `url("${thumbnail}")` } : undefined}>
      <span className="vx-video-card__shade" />
      {video.createdAt && <span className="vx-video-card__date">{format(video.createdAt, 'dd/MM/yyyy')}</span>}
      <VarnixIcon className="vx-video-card__play" glyph="play" size={40} color="#fff" />
      {video.title && <span className="vx-video-card__title">{video.title}</span>}
    </button>
  );
}

function VideoCardPlaceholder() {
  return (
    <Shimmer className="vx-video-card vx-video-card--placeholder">
      <PlaceholderBar width={60} height={15} style={{ position: 'absolute', left: 22, top: 20 }} />
      <PlaceholderBar width="90%" height={10} style={{ position: 'absolute', left: 21, bottom: 35 }} />
      <PlaceholderBar width="40%" height={10} style={{ position: 'absolute', left: 21, bottom: 15 }} />
    </Shimmer>
  );
}

function MediaTab({ state, event, busy }: { state: EventMediaTabsState; event: Event | undefined; busy: boolean }) {
  const t = useText();
  if (state.selectedTab === 0) {
    if (busy || !event) return <Shimmer><PlaceholderBar width="100%" height={220} style={{ margin: '10px 0', borderRadius: 12 }} /></Shimmer>;
    if (event.files.length === 0) return <p className="vx-media-empty">{t('event_details.no_files')}</p>;
    const files = event.files;
    return (
      <StreamAnimatedList
        files={files}
        fileKey={(file) => String(file.id)}
        isBusy={(key) => state.isDownloadingFile(Number(key))}
        onTap={(index) => {
          const file = files[index];
          if (file) void state.openEventFile(file);
        }}
        renderRow={(file, index, fetching, onTap) => <FileRow file={file} fetching={fetching} onTap={() => onTap(index)} />}
      />
    );
  }
  if (busy || !event) return <VideoCardPlaceholder />;
  if (event.videos.length === 0) return <p className="vx-media-empty">{t('event_details.no_videos')}</p>;
  return (
    <div>
      {event.videos.map((video, index) => (
        <EventVideoCard key={`${video.videoUrl ?? ''}${index}`} video={video} />
      ))}
    </div>
  );
}

/** The event's files and videos, on two tabs. */
export function EventMediaTabs({ event, eventId, busy }: { event: Event | undefined; eventId: number; busy: boolean }) {
  const state = useViewModel(() => new EventMediaTabsState(eventId), { start: false });
  return (
    <section className="vx-media" data-testid="event_media" aria-label={translateWithArgs('event_details.files_label')}>
      <hr className="vx-divider" />
      <SegmentedTabBar labels={[...state.labels]} scroller={state.scroller} selectedIndex={state.selectedTab} onSelect={(index) => state.selectMediaTab(index)} />
      <div key={state.selectedTab} className={`vx-media__tab ${state.reverse ? 'vx-media__tab--back' : 'vx-media__tab--forward'}`} role="tabpanel">
        <MediaTab state={state} event={event} busy={busy} />
      </div>
    </section>
  );
}
