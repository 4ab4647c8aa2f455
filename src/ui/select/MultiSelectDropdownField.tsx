import { navigationServiceKey, type PageSpec } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { IconButton } from '../forms/IconButton';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { translateWithArgs } from '../../core/i18n';
import { useText } from '../useText';
import './select.css';

export interface MultiSelectDropdownFieldProps<T> {
  selected: readonly T[];
  /** Makes the search page to open, with a copy of the current selection. */
  searchPage: () => PageSpec;
  placeholder: string;
  /** The text of the chip at a position of the selection. */
  chipLabel: (index: number) => string;
  onChanged: (items: T[]) => void;
  onRemoved: (item: T) => void;
  disabled?: boolean;
}

/**
 * A box listing the chosen items as chips; tapping it opens the search page, and only a
 * confirmed answer changes the selection. The field never changes the list itself.
 */
export function MultiSelectDropdownField<T>({
  selected,
  searchPage,
  placeholder,
  chipLabel,
  onChanged,
  onRemoved,
  disabled = false,
}: MultiSelectDropdownFieldProps<T>) {
  useText();
  const open = async () => {
    const answer = await registry.get(navigationServiceKey).pushPage<T[]>(searchPage());
    if (Array.isArray(answer)) onChanged(answer);
  };
  const chips = selected.map((_, index) => chipLabel(index));
  return (
    <div className={disabled ? 'vx-multi-field vx-multi-field--disabled' : 'vx-multi-field'}>
      <button
        type="button"
        className="vx-multi-field__open"
        aria-haspopup="dialog"
        aria-label={chips.length > 0 ? `${placeholder}: ${chips.join(', ')}` : placeholder}
        disabled={disabled}
        onClick={() => void open()}
      />
      {selected.length === 0 ? (
        <span className="vx-multi-field__placeholder" aria-hidden="true">
          <span>{placeholder}</span>
          <VarnixIcon glyph="dropDown" mirrorInRtl />
        </span>
      ) : (
        <ul className="vx-multi-field__chips">
          {selected.map((item, index) => (
            <li key={index} className="vx-chip">
              <span aria-hidden="true">{chips[index]}</span>
              <IconButton
                glyph="close"
                size={16}
                label={translateWithArgs('shared_views.remove_item', [chips[index] ?? ''])}
                onPress={() => onRemoved(item)}
                disabled={disabled}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
