import type { ReactNode } from 'react';
import { MoreOptionsButton } from '../identity/MoreOptionsButton';
import { ListItemLoadingCard } from '../loading/Placeholders';
import { useGuardedTap } from '../useTapGuard';
import './tables.css';

export interface AccentTitleCardProps {
  title: ReactNode;
  items: ReactNode[];
  /** Opens the card's record; a double tap opens it once. */
  onTap?: () => unknown;
  trailing?: ReactNode;
  /** Where the trailing view's text baseline sits below the top of the row. */
  trailingBaseline?: number;
  background?: string;
  loading?: boolean;
}

/**
 * A card with an accent title over lines of content. The title is the card's button and
 * its press area covers the card, so the trailing control stays a separate button.
 */
export function AccentTitleCard({ title, items, onTap, trailing, trailingBaseline = 16, background, loading }: AccentTitleCardProps) {
  const tap = useGuardedTap(onTap);
  if (loading) return <ListItemLoadingCard />;
  const classes = ['vx-accent-card', trailing ? 'vx-accent-card--trailing' : '', onTap ? 'vx-accent-card--tappable' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} style={background ? { background } : undefined}>
      <div className="vx-accent-card__head">
        {onTap ? (
          <button type="button" className="vx-accent-card__title-button" onClick={tap}>
            {title}
          </button>
        ) : (
          <div className="vx-accent-card__title">{title}</div>
        )}
        {trailing && (
          <div className="vx-accent-card__trailing" style={{ marginTop: trailingBaseline - 16 }}>
            {trailing}
          </div>
        )}
      </div>
      <div className="vx-accent-card__items">
        {items.map((item, i) => (
          <div key={i}>{item}</div>
        ))}
      </div>
    </div>
  );
}

export interface TitledListCardProps {
  title: ReactNode;
  lines: ReactNode[];
  onTap?: () => unknown;
  /** Shows the small options button, which runs this. */
  onOptions?: () => void;
  loading?: boolean;
}

/** An accent title card with, when options are offered, the small round options button. */
export function TitledListCard({ title, lines, onTap, onOptions, loading }: TitledListCardProps) {
  return (
    <AccentTitleCard
      title={title}
      items={lines}
      onTap={onTap}
      loading={loading}
      trailing={onOptions ? <MoreOptionsButton size={25} onPress={onOptions} /> : undefined}
    />
  );
}
