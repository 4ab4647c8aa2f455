import { useId, useState } from 'react';
import { IonDatetime } from '../ionic/IonDatetime';
import { IonModal } from '../ionic/IonOverlays';
import { addDays, format, parseISO } from 'date-fns';
import { useLanguage } from '../../core/useLanguage';
import { requiredLabel } from '../look';
import { useText } from '../useText';
import './forms.css';

export interface RequiredDateFieldProps {
  label: string;
  date: Date;
  onTap: () => void;
  enabled?: boolean;
}

/** A required date shown as "dd / MM / yyyy"; tapping it opens the caller's picker. */
export function RequiredDateField({ label, date, onTap, enabled = true }: RequiredDateFieldProps) {
  const id = useId();
  return (
    <div className={enabled ? 'vx-field' : 'vx-field vx-field--disabled'}>
      <span className="vx-field__label" id={`${id}-label`}>
        {requiredLabel(label, true)}
      </span>
      <button
        type="button"
        className="vx-date-box"
        aria-labelledby={`${id}-label ${id}-value`}
        disabled={!enabled}
        onClick={onTap}
      >
        <span id={`${id}-value`}>{format(date, 'dd / MM / yyyy')}</span>
      </button>
    </div>
  );
}

/** The span of dates the field's picker offers: two years either side of its starting date. */
export function datePickerBounds(initial: Date): { min: Date; max: Date } {
  return { min: addDays(initial, -730), max: addDays(initial, 730) };
}

export interface DatePickerFieldProps {
  label: string;
  date?: Date | null;
  onChange: (date: Date) => void;
  /** Today, unless a test fixes it. */
  now?: () => Date;
  /** The picker's first and last days and the day it opens on, when not those around the date. */
  range?: { min: Date; max: Date; start: Date };
}

/** A label and a small date box; tapping opens the date picker, and only a confirmed date is handed on. */
export function DatePickerField({ label, date, onChange, now = () => new Date(), range }: DatePickerFieldProps) {
  const id = useId();
  const t = useText();
  const [initial, setInitial] = useState<Date | undefined>(undefined);
  const bounds = initial ? (range ?? datePickerBounds(initial)) : undefined;

  return (
    <div className="vx-date-picker-field">
      <span className="vx-date-picker-field__label" id={`${id}-label`}>
        {label}
      </span>
      <button
        type="button"
        className="vx-date-picker-field__box"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-haspopup="dialog"
        onClick={() => setInitial(range?.start ?? date ?? now())}
      >
        <span id={`${id}-value`} aria-label={date ? undefined : t('shared_views.no_date')}>
          {date ? format(date, 'dd/MM/yyyy') : '-'}
        </span>
      </button>
      <DatePickerModal initial={initial} min={bounds?.min} max={bounds?.max} onChosen={onChange} onClosed={() => setInitial(undefined)} />
    </div>
  );
}

export interface DatePickerModalProps {
  /** Open on this date; closed while undefined. */
  initial: Date | undefined;
  min: Date | undefined;
  max: Date | undefined;
  onChosen: (date: Date) => void;
  /** Runs when the picker closes, with or without a choice. */
  onClosed: () => void;
}

/** The platform's date picker over the screen; only a confirmed date is handed on. */
export function DatePickerModal({ initial, min, max, onChosen, onClosed }: DatePickerModalProps) {
  const t = useText();
  const language = useLanguage();
  return (
    <IonModal isOpen={initial !== undefined} onDidDismiss={onClosed} className="vx-date-picker-modal" aria-label={t('shared_views.choose_date')}>
      {initial && (
      <IonDatetime
        presentation="date"
        locale={language === 'el' ? 'el-GR' : 'en-GB'}
        value={format(initial, "yyyy-MM-dd'T'HH:mm:ss")}
        min={min && format(min, 'yyyy-MM-dd')}
        max={max && format(max, 'yyyy-MM-dd')}
        showDefaultButtons
        doneText={t('shared_views.confirm')}
        cancelText={t('shared_views.cancel')}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string') onChosen(parseISO(value));
          onClosed();
        }}
        onIonCancel={onClosed}
      />
      )}
    </IonModal>
  );
}
