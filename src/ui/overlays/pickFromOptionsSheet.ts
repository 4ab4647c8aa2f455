import type { ReactNode } from 'react';
import { registry } from '../../core/serviceRegistry';
import { MainSheetOption } from './mainSheetOption';
import { BottomSheetType, bottomSheetServiceKey } from './overlayContracts';

export interface OptionPair<T> {
  label: string;
  value: T;
  icon?: ReactNode;
}

/**
 * Opens the options sheet with one row per pair, the current value marked. A choice calls
 * `onChange` with its value; a dismissal, or an answer that is none of the values, changes nothing.
 */
export async function pickFromOptionsSheet<T>(options: readonly OptionPair<T>[], current: T | undefined, onChange: (value: T) => void): Promise<void> {
  const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, {
    data: {
      options: options.map((pair) => new MainSheetOption({ label: pair.label, value: pair.value, icon: pair.icon, selected: Object.is(pair.value, current) })),
    },
  });
  if (!answer) return;
  const chosen = options.find((pair) => Object.is(pair.value, answer.data));
  if (chosen) onChange(chosen.value);
}
