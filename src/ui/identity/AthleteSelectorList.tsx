import { useState, type MouseEvent, type ReactNode } from 'react';
import { IonPopover } from '@ionic/react';
import { useText } from '../useText';
import { memberFirstName } from '../../models/athlete';
import { InitialsAvatar } from './InitialsAvatar';
import './identity.css';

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
  const t = useText();
  const [opener, setOpener] = useState<MouseEvent['nativeEvent'] | undefined>(undefined);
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
        onClick={(event) => setOpener(event.nativeEvent)}
      >
        {anchor}
      </button>
      {/* The popover's host says aria-modal, which only a dialog may carry. */}
      <IonPopover
        isOpen={opener !== undefined}
        event={opener}
        onDidDismiss={() => setOpener(undefined)}
        size="auto"
        htmlAttributes={{ role: 'dialog', 'aria-label': anchorLabel }}
      >
        <ul className="vx-athlete-menu" role="menu">
          {athletes.map((athlete, index) => {
            const isSelected = selected !== undefined && athlete === selected;
            return (
              <li key={athlete.id ?? `at-${index}`} role="none">
                <button type="button" role="menuitemradio" aria-checked={isSelected} onClick={() => choose(athlete)}>
                  <InitialsAvatar name={athlete.fullName ?? ''} radius={12} fontSize={12} muted={!isSelected} />
                  <span>{memberFirstName(athlete) ?? t('shared_views.no_name')}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </IonPopover>
    </>
  );
}
