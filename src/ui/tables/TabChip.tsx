import { useId, type ReactNode } from 'react';
import './tables.css';

export interface TabChipProps {
  label: ReactNode;
  selected: boolean;
  trailing?: ReactNode;
  onPress?: () => void;
}

/** One tab of a tab strip: filled with the accent when chosen. */
export function TabChip({ label, selected, trailing, onPress }: TabChipProps) {
  const trailingId = useId();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      // The name is the label alone; what trails it (a count) is read as the tab's description.
      aria-labelledby={`${trailingId}-label`}
      aria-describedby={trailing ? trailingId : undefined}
      className={selected ? 'vx-tab-chip vx-tab-chip--selected' : 'vx-tab-chip'}
      onClick={onPress}
    >
      <span id={`${trailingId}-label`}>{label}</span>
      {trailing && <span id={trailingId}>{trailing}</span>}
    </button>
  );
}
