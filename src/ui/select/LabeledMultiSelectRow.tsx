/*
 * Shows an icon beside a multi-select field whose chosen items live in the caller's observable,
 * not in the component. A change is written to `selection.value` first and the callback runs
 * afterwards, so it can already read the new list. The search page gets a copy, so changing that
 * array leaves the observable's own untouched.
 */
import { useSyncExternalStore } from 'react';
import type { Observable } from '../../core/changeNotifier';
import { removeEqual } from '../../models/equality';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { VarnixGlyph } from '../../core/theme/icons/glyphs';
import { MultiSelectDropdownField } from './MultiSelectDropdownField';
import { multiSelectSearchPage } from './SearchPages';
import type { ItemEquality } from './multiSelection';
import './select.css';

export interface LabeledMultiSelectRowProps<T> {
  selection: Observable<T[]>;
  available: readonly T[];
  label: (item: T) => string;
  placeholder: string;
  icon: VarnixGlyph;
  onChanged?: (items: T[]) => void;
  onRemoved?: (item: T) => void;
  disabled?: boolean;
  /**
   * Decides which items a removal drops; without it `removeEqual` does.
   */
  same?: ItemEquality<T>;
}

/** An icon beside a multi-select field bound to an observable list. */
export function LabeledMultiSelectRow<T>({
  selection,
  available,
  label,
  placeholder,
  icon,
  onChanged,
  onRemoved,
  disabled = false,
  same,
}: LabeledMultiSelectRowProps<T>) {
  // React compares the lists by identity, so a list changed in place would not render again.
  const chosen = useSyncExternalStore(
    (onChange) => selection.addListener(onChange),
    () => selection.value,
  );
  return (
    <div className="vx-multi-row" style={disabled ? { pointerEvents: 'none' } : undefined}>
      <VarnixIcon glyph={icon} size={20} color={disabled ? '#A0A1BA' : undefined} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <MultiSelectDropdownField
          selected={chosen}
          disabled={disabled}
          placeholder={placeholder}
          chipLabel={(index) => {
            // An index past the end of the list gives an empty label instead of calling `label`
            // with undefined.
            const item = chosen[index];
            return item === undefined ? '' : label(item);
          }}
          searchPage={() => multiSelectSearchPage({ items: available, selection: [...selection.value], label, same })}
          onChanged={(items) => {
            selection.value = items;
            onChanged?.(items);
          }}
          onRemoved={(item) => {
            // A fresh list, so listeners comparing by identity see the change.
            selection.value = same ? selection.value.filter((other) => !same(other, item)) : removeEqual(selection.value, item);
            onRemoved?.(item);
          }}
        />
      </div>
    </div>
  );
}
