import { lazy, Suspense, useState, type MouseEvent, type ReactNode } from 'react';
import type { ChoiceMenuPopoverProps } from './ChoiceMenuPopover';
import '../identity/identity.css';

// The pop-up and Ionic's overlay code load at the first opening, not with the screens that show the opener.
const ChoiceMenuPopover = lazy(() => import('./ChoiceMenuPopover').then((m) => ({ default: m.ChoiceMenuPopover }))) as <T>(
  props: ChoiceMenuPopoverProps<T>,
) => ReactNode;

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
  const [opened, setOpened] = useState(false);
  const choose = (value: T) => {
    setOpener(undefined);
    onChosen(value);
  };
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
        onClick={(event) => {
          setOpened(true);
          setOpener(event.nativeEvent);
        }}
      >
        {anchor}
      </button>
      {opened && (
        <Suspense fallback={null}>
          <ChoiceMenuPopover choices={choices} label={label} opener={opener} onDismissed={() => setOpener(undefined)} choose={choose} />
        </Suspense>
      )}
    </>
  );
}
