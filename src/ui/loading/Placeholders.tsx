import type { CSSProperties, ReactNode } from 'react';
import { useText } from '../useText';
import './loading.css';

export interface PlaceholderBarProps {
  /** A CSS length; a number is in pixels. */
  width: number | string;
  height: number;
  style?: CSSProperties;
}

/** A grey bar standing in for a line of text while it loads. */
export function PlaceholderBar({ width, height, style }: PlaceholderBarProps) {
  return <span className="vx-bar" style={{ width, height, ...style }} />;
}

export interface ShimmerProps {
  children: ReactNode;
  /** The sweep's highlight; the accent at 69 % by default. */
  highlight?: string;
  className?: string;
  style?: CSSProperties;
}

/** Makes the placeholder bars inside it shimmer (still, when the member asked for less motion). */
export function Shimmer({ children, highlight, className, style }: ShimmerProps) {
  const colours = highlight ? ({ '--vx-shimmer-highlight': highlight } as CSSProperties) : undefined;
  return (
    <div className={['vx-shimmer', className ?? ''].join(' ').trim()} style={{ ...colours, ...style }}>
      {children}
    </div>
  );
}

/** A loading region that screen readers announce once as "Please wait". */
export function LoadingRegion({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  const t = useText();
  return (
    <div role="status" aria-busy="true" className={className} style={style}>
      <span className="vx-visually-hidden">{t('shared_views.please_wait')}</span>
      <div aria-hidden="true">{children}</div>
    </div>
  );
}

/** The four bars of a loading list item, sized by the width they are given (the parent's by default). */
export function ListItemLoadingBars({ width = '100%' }: { width?: number | string }) {
  const part = (fraction: number) =>
    typeof width === 'number' ? width * fraction : `calc(${width} * ${fraction})`;
  return (
    <div className="vx-list-bars" style={{ width }}>
      <PlaceholderBar width={part(0.9)} height={30} />
      <PlaceholderBar width={part(0.8)} height={10} style={{ marginTop: 10 }} />
      <PlaceholderBar width={part(0.3)} height={10} style={{ marginTop: 2 }} />
      <PlaceholderBar width={part(0.4)} height={10} style={{ marginTop: 10 }} />
    </div>
  );
}

/** The bars of a loading list item for the given width. */
export function buildListItemLoadingPlaceholder(width: number) {
  return <ListItemLoadingBars width={width} />;
}

function ListItemLoadingCardBody() {
  return (
    <Shimmer className="vx-loading-card">
      <ListItemLoadingBars />
    </Shimmer>
  );
}

/** A card of shimmering bars, the loading form of a list item. */
export function ListItemLoadingCard() {
  return (
    <LoadingRegion>
      <ListItemLoadingCardBody />
    </LoadingRegion>
  );
}

/** Seven loading cards, shown while a list of cards (the announcements) loads. */
export function CardListLoadingPlaceholder({ count = 7 }: { count?: number } = {}) {
  return (
    <LoadingRegion className="vx-card-list-placeholder">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ marginBottom: 20 }}>
          <ListItemLoadingCardBody />
        </div>
      ))}
    </LoadingRegion>
  );
}

/** One 220 high loading card with 10 of space above and below; lists show several while they load. */
export function LoadingPlaceholderCard() {
  return (
    <LoadingRegion className="vx-placeholder-item">
      <Shimmer className="vx-placeholder-card">
        <PlaceholderBar width={60} height={15} style={{ left: 22, top: 20 }} />
        <PlaceholderBar width="90%" height={10} style={{ left: 21, bottom: 35 }} />
        <PlaceholderBar width="40%" height={10} style={{ left: 21, bottom: 15 }} />
      </Shimmer>
    </LoadingRegion>
  );
}

export const buildLoadingPlaceholderCard = () => <LoadingPlaceholderCard />;

const eventBars: Array<{ width: number | string; height: number; gap: number }> = [
  { width: '100%', height: 10, gap: 0 },
  { width: '100%', height: 5, gap: 14 },
  { width: 270, height: 10, gap: 14 },
  { width: 200, height: 10, gap: 17 },
  { width: 250, height: 10, gap: 17 },
];

/** The loading form of an event card, its sweep in the given mark colour. */
export function EventCardPlaceholder({ markColor }: { markColor: string }) {
  return (
    <LoadingRegion>
      <Shimmer className="vx-event-placeholder" highlight={markColor}>
        {eventBars.map((bar, i) => (
          <PlaceholderBar key={i} width={bar.width} height={bar.height} style={{ marginTop: bar.gap, maxWidth: '100%' }} />
        ))}
      </Shimmer>
    </LoadingRegion>
  );
}
