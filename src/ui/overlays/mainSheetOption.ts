import type { ReactNode } from 'react';

/** One choice of the options sheet; its value is handed back when it is tapped. */
export class MainSheetOption<T = unknown> {
  static readonly typeName = 'MainSheetOption';
  readonly label: string;
  readonly icon: ReactNode | undefined;
  readonly value: T;
  /** Marks the current choice. */
  readonly selected: boolean;

  constructor(fields: { label: string; value: T; icon?: ReactNode; selected?: boolean }) {
    this.label = fields.label;
    this.icon = fields.icon;
    this.value = fields.value;
    this.selected = fields.selected ?? false;
  }
}

/** The options of a sheet request; anything else fails the sheet's build. */
export function readMainSheetOptions(value: unknown): readonly MainSheetOption[] {
  if (!Array.isArray(value) || !value.every((item) => item instanceof MainSheetOption)) {
    throw new TypeError('options is not a type of MainSheetOption');
  }
  return value;
}
