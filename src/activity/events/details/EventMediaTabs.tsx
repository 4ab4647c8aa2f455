/*
 * Shows an event's files and videos in one panel under a two-way tab bar. The chosen tab, the
 * direction of the last change and the file downloads live in one EventMediaTabsState, while the
 * event and the busy flag come from the parent. A tap on a tab goes to that state, which picks the
 * panel's content and its forward or back class.
 */
import { translateWithArgs } from '../../../core/i18n';
import { useViewModel } from '../../../core/useViewModel';
import { PlaceholderBar, Shimmer } from '../../../ui/loading/Placeholders';
import { SegmentedTabBar } from '../../../ui/tabs/SegmentedTabBar';
import { useText } from '../../../ui/useText';
import { MediaFileList } from '../../../ui/files/MediaFileList';
import type { Event } from '../../../models/event';
import { EventMediaTabsState } from './eventMedia';
import { EventVideoCard, VideoCardPlaceholder } from './EventVideoCard';

/**
 * Waiting is tested before emptiness: without an event there is no list whose length could be
 * read, and an empty list means "none" only once the event is here.
 */
function MediaTab({ state, event, busy }: { state: EventMediaTabsState; event: Event | undefined; busy: boolean }) {
  const t = useText();
  if (state.selectedTab === 0) {
    if (busy || !event) return <Shimmer><PlaceholderBar width="100%" height={220} style={{ margin: '10px 0', borderRadius: 12 }} /></Shimmer>;
    if (event.files.length === 0) return <p className="vx-media-empty">{t('event_details.no_files')}</p>;
    return <MediaFileList files={event.files} isBusy={(id) => state.isDownloadingFile(id)} onOpen={(file) => void state.openEventFile(file)} />;
  }
  if (busy || !event) return <VideoCardPlaceholder />;
  if (event.videos.length === 0) return <p className="vx-media-empty">{t('event_details.no_videos')}</p>;
  // The index is part of the key because two videos may share an address or have none: two without
  // one get the keys "0" and "1".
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
  // The panel drawn from this state is keyed by the tab number, so changing tabs mounts a new
  // element and its direction class applies afresh.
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
