import { useState, type MouseEvent, type ReactNode } from 'react';
import { IonPopover } from '@ionic/react';
import '../identity/identity.css';

export interface Choice<T> {
  key: string;
  label: string;
  value: T;
  /** Marks the current choice (drawn dark); undefined for menus without one. */
  checked?: boolean;
  icon?: ReactNode;
}

export interface ChoiceMenuProps<T> {
  choices: readonly Choice<T>[];
  onChosen: (value: T) => void;
  /** The view that opens the menu; it is wrapped in the menu's button. */
  anchor: ReactNode;
  /** Names the menu, and the anchor's button when the anchor shows no text. */
  label: string;
  anchorLabel?: string;
  anchorClassName?: string;
  /** Names the anchor among its neighbours (a menu entry's id). */
  anchorEntry?: string;
  disabled?: boolean;
}

/** A pop-up menu anchored on the view that opens it; choosing closes it first. */
export function ChoiceMenu<T>({ choices, onChosen, anchor, label, anchorLabel, anchorClassName, anchorEntry, disabled = false }: ChoiceMenuProps<T>) {
  const [opener, setOpener] = useState<MouseEvent['nativeEvent'] | undefined>(undefined);
  const choose = (value: T) => {
    setOpener(undefined);
    onChosen(value);
  };
  const radio = choices.some((choice) => choice.checked !== undefined);
  return (
    <>
      <button
        type="button"
        className={anchorClassName ?? 'vx-plain-button'}
        aria-haspopup="menu"
        aria-expanded={opener !== undefined}
        aria-label={anchorLabel}
        data-entry={anchorEntry}
        disabled={disabled}
        onClick={(event) => setOpener(event.nativeEvent)}
      >
        {anchor}
      </button>
      {/* The popover's host says aria-modal, which only a dialog may carry. */}
      <IonPopover isOpen={opener !== undefined} event={opener} onDidDismiss={() => setOpener(undefined)} size="auto" htmlAttributes={{ role: 'dialog', 'aria-label': label }}>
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
