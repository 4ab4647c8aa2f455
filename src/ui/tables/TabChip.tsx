import type { ReactNode } from 'react';
import './tables.css';

export interface TabChipProps {
  label: ReactNode;
  selected: boolean;
  trailing?: ReactNode;
  onPress?: () => void;
}

/** One tab of a tab strip: filled with the accent when chosen. */
export function TabChip({ label, selected, trailing, onPress }: TabChipProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'vx-tab-chip vx-tab-chip--selected' : 'vx-tab-chip'}
      onClick={onPress}
    >
      <span>{label}</span>
      {trailing}
    </button>
  );
}
