/*
 * Lists athletes in an Ionic popover as radio-style menu buttons and reports the one clicked. It
 * holds no open state of its own: `open` comes from the caller, a dismissal is passed on through
 * `onDismissed`, and a click only calls `onChosen`, so closing the menu after a choice is up to
 * the caller.
 */
import { IonPopover } from '@ionic/react';
import type { MouseEvent } from 'react';
import { memberFirstName } from '../../models/athlete';
import { useText } from '../useText';
import type { AthleteLike } from './AthleteSelectorList';
import { InitialsAvatar } from './InitialsAvatar';

export interface AthleteMenuPopoverProps<A extends AthleteLike> {
  open: boolean;
  /**
   * Ionic places the popover by this event's position or target.
   */
  opener: MouseEvent['nativeEvent'] | undefined;
  onDismissed: () => void;
  label: string | undefined;
  selected: A | undefined;
  athletes: readonly A[];
  onChosen: (athlete: A) => void;
}

/** The athletes' pop-up menu of `AthleteSelectorList`. */
export function AthleteMenuPopover<A extends AthleteLike>({ open, opener, onDismissed, label, selected, athletes, onChosen }: AthleteMenuPopoverProps<A>) {
  const t = useText();
  // The popover's host says aria-modal, which only a dialog may carry.
  return (
    <IonPopover
      isOpen={open}
      event={opener}
      onDidDismiss={onDismissed}
      size="auto"
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
    >
      <ul className="vx-athlete-menu" role="menu">
        {athletes.map((athlete, index) => {
          // Compared by reference, so an equal copy with the same id marks no row.
          const isSelected = selected !== undefined && athlete === selected;
          return (
            <li key={athlete.id ?? `at-${index}`} role="none">
              <button type="button" role="menuitemradio" aria-checked={isSelected} onClick={() => onChosen(athlete)}>
                <InitialsAvatar name={athlete.fullName ?? ''} radius={12} fontSize={12} muted={!isSelected} />
                <span>{memberFirstName(athlete) ?? t('shared_views.no_name')}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </IonPopover>
  );
}
