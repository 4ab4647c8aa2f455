/*
 * Shows a labelled Ionic select for choices of any type. Ionic is given each choice's position as
 * text instead of its value, so values may be objects: the current value is looked up to find its
 * position, and a picked position is turned back into the value handed to the caller. While
 * loading, a shimmer takes the select's place.
 */
import { useId } from 'react';
import { IonSelect, IonSelectOption } from '../ionic/IonSelect';
import { PlaceholderBar, Shimmer } from '../loading/Placeholders';
import { useText } from '../useText';
import './forms.css';

export interface DropdownChoice<T> {
  value: T;
  label: string;
}

export interface LabeledDropdownFieldProps<T> {
  label: string;
  value?: T;
  choices: readonly DropdownChoice<T>[];
  onChange: (value: T) => void;
  dense?: boolean;
  fill?: string;
  loading?: boolean;
  enabled?: boolean;
  /** How two values are told apart; identity by default. */
  same?: (a: T, b: T) => boolean;
}

/** A labelled drop-down whose choices open in Ionic's action sheet. */
export function LabeledDropdownField<T>({
  label,
  value,
  choices,
  onChange,
  dense = false,
  fill = '#232441',
  loading = false,
  enabled = true,
  same = Object.is,
}: LabeledDropdownFieldProps<T>) {
  const id = useId();
  const t = useText();
  // Shared by the placeholder and the select, so the field doesn't jump when loading ends.
  const height = dense ? 52 : 59;
  // -1 means nothing is selected, either because no value was given or because no choice matches
  // it. With duplicates, the first match is shown.
  const current = value === undefined ? -1 : choices.findIndex((choice) => same(choice.value, value));
  return (
    <div className={enabled ? 'vx-field' : 'vx-field vx-field--disabled'} aria-disabled={!enabled || undefined}>
      <span className="vx-field__label" id={`${id}-label`}>
        {label}
      </span>
      {loading ? (
        <div className="vx-dropdown" style={{ height, background: fill }} role="status" aria-busy="true" aria-labelledby={`${id}-label`}>
          <Shimmer>
            <PlaceholderBar width={100} height={16} />
          </Shimmer>
        </div>
      ) : (
        <div className="vx-dropdown" style={{ height, background: fill }}>
          <IonSelect
            aria-label={label}
            interface="action-sheet"
            justify="space-between"
            value={current >= 0 ? String(current) : undefined}
            disabled={!enabled}
            cancelText={t('shared_views.cancel')}
            interfaceOptions={{ header: label }}
            style={{ width: '100%' }}
            onIonChange={(event) => {
              // A pick of "2" becomes choices[2]. A position that matches no choice gives
              // undefined, and the caller hears nothing.
              const choice = choices[Number(event.detail.value)];
              if (choice) onChange(choice.value);
            }}
          >
            {choices.map((choice, index) => (
              <IonSelectOption key={index} value={String(index)}>
                {choice.label}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
      )}
    </div>
  );
}
