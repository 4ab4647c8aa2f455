import { IonPopover } from '../ionic/IonOverlays';
import type { MouseEvent } from 'react';
import type { Choice } from './ChoiceMenu';
import '../identity/identity.css';

export interface ChoiceMenuPopoverProps<T> {
  choices: readonly Choice<T>[];
  label: string;
  opener: MouseEvent['nativeEvent'] | undefined;
  onDismissed: () => void;
  choose: (value: T) => void;
}

/** The pop-up of a `ChoiceMenu`: Ionic's overlay code comes with it, at the first opening. */
export function ChoiceMenuPopover<T>({ choices, label, opener, onDismissed, choose }: ChoiceMenuPopoverProps<T>) {
  const radio = choices.some((choice) => choice.checked !== undefined);
  return (
    <>
      {/* The popover's host says aria-modal, which only a dialog may carry. */}
      <IonPopover isOpen={opener !== undefined} event={opener} onDidDismiss={onDismissed} size="auto" htmlAttributes={{ role: 'dialog', 'aria-label': label }}>
        <ul className="vx-athlete-menu" role="menu" aria-label={label}>
          {choices.map((choice) => (
            <li key={choice.key} role="none">
              <button type="button" role={radio ? 'menuitemradio' : 'menuitem'} aria-checked={radio ? choice.checked === true : undefined} onClick={() => choose(choice.value)}>
                {choice.icon}
                <span>{choice.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </IonPopover>
    </>
  );
}
