/*
 * Draws announcements as a row that scrolls sideways, with dots that follow the scroll position.
 * The browser does the scrolling; the handler only turns the offset into an index, and that index
 * marks the current dot. While busy, one placeholder row stands in for the announcements and no
 * dots are drawn. The card fetches nothing itself: a tap hands the announcement to the caller.
 */
import { useState } from 'react';
import { PlaceholderBar, Shimmer } from '../../ui/loading/Placeholders';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { displayedDate, type Announcement } from '../announcements/announcement';
import { formatLongDate } from '../../ui/formatLongDate';
import { useLanguage } from '../../core/useLanguage';

interface AnnouncementCarouselCardProps {
  title: string;
  background: string;
  announcements: readonly Announcement[];
  busy: boolean;
  /**
   * Changes only the header icon: a person in a mark instead of the bell.
   */
  platform?: boolean;
  onOpen: (announcement: Announcement) => void;
  testId: string;
}

/** A card of announcements swiped sideways, with a dot per announcement. */
export function AnnouncementCarouselCard({ title, background, announcements, busy, platform = false, onOpen, testId }: AnnouncementCarouselCardProps) {
  const language = useLanguage();
  const [current, setCurrent] = useState(0);
  // Emptied while busy, so the dots disappear together with the rows; fewer than two rows also
  // sets data-hidden on the dot strip.
  const rows = busy ? [] : announcements;
  return (
    <section className="vx-carousel" style={{ background }} data-testid={testId} aria-label={title}>
      <div className="vx-carousel__header">
        <span>{title}</span>
        {platform ? (
          <span className="vx-carousel__mark">
            <VarnixIcon glyph="person" size={14} />
          </span>
        ) : (
          <VarnixIcon glyph="bell" size={20} />
        )}
      </div>
      <div
        className="vx-carousel__rows"
        onScroll={(event) => {
          const element = event.currentTarget;
          // Rounding picks the nearest row: with a width of 320, an offset of 500 gives 1.56 and
          // so index 2. The minimum of 1 avoids dividing by zero when the element has no width.
          setCurrent(Math.round(element.scrollLeft / Math.max(1, element.clientWidth)));
        }}
      >
        {busy ? (
          <div className="vx-carousel__row" aria-hidden="true">
            <Shimmer>
              <PlaceholderBar width={50} height={12} />
              <div style={{ height: 9 }} />
              <PlaceholderBar width="100%" height={10} />
              <div style={{ height: 4 }} />
              <PlaceholderBar width="100%" height={10} />
            </Shimmer>
          </div>
        ) : (
          rows.map((announcement, index) => (
            <button type="button" key={announcement.id ?? `i${index}`} className="vx-carousel__row" onClick={() => onOpen(announcement)} data-testid="announcement_row">
              <p className="vx-carousel__title">{announcement.title}</p>
              <p className="vx-carousel__date">{formatLongDate(displayedDate(announcement), language)}</p>
            </button>
          ))
        )}
      </div>
      <div className="vx-carousel__dots" data-hidden={String(rows.length < 2)} aria-hidden="true">
        {rows.map((a, index) => (
          <span key={a.id ?? `d${index}`} className="vx-carousel__dot" data-current={String(index === current)} />
        ))}
      </div>
    </section>
  );
}
