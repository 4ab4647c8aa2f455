import { lazy, Suspense, useState, type MouseEvent, type ReactNode } from 'react';
import type { AthleteMenuPopoverProps } from './AthleteMenuPopover';
import './identity.css';

// The pop-up and Ionic's overlay code load at the first opening, not with the screens that show the opener.
const AthleteMenuPopover = lazy(() => import('./AthleteMenuPopover').then((m) => ({ default: m.AthleteMenuPopover }))) as <A extends AthleteLike>(
  props: AthleteMenuPopoverProps<A>,
) => ReactNode;

/** What the menu reads of an athlete. */
export interface AthleteLike {
  readonly id?: number | undefined;
  readonly fullName?: string | undefined;
}

export interface AthleteSelectorListProps<A extends AthleteLike> {
  selected?: A;
  athletes: readonly A[];
  onSelected: (athlete: A) => void;
  /** The view that opens the menu; it is wrapped in the menu's button. */
  anchor: ReactNode;
  /** Names the anchor's button for screen readers when the anchor shows no text. */
  anchorLabel?: string;
}

/** A pop-up menu of a parent's athletes, anchored on the view that opens it. */
export function AthleteSelectorList<A extends AthleteLike>({ selected, athletes, onSelected, anchor, anchorLabel }: AthleteSelectorListProps<A>) {
  const [opener, setOpener] = useState<MouseEvent['nativeEvent'] | undefined>(undefined);
  const [opened, setOpened] = useState(false);
  const choose = (athlete: A) => {
    setOpener(undefined);
    onSelected(athlete);
  };
  return (
    <>
      <button
        type="button"
        className="vx-plain-button"
        aria-haspopup="menu"
        aria-expanded={opener !== undefined}
        aria-label={anchorLabel}
        onClick={(event) => {
          setOpened(true);
          setOpener(event.nativeEvent);
        }}
      >
        {anchor}
      </button>
      {opened && (
        <Suspense fallback={null}>
          <AthleteMenuPopover
            open={opener !== undefined}
            opener={opener}
            onDismissed={() => setOpener(undefined)}
            label={anchorLabel}
            selected={selected}
            athletes={athletes}
            onChosen={choose}
          />
        </Suspense>
      )}
    </>
  );
}
