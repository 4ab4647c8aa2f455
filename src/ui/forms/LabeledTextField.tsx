import { useId, useState, type ChangeEvent, type CSSProperties, type InputHTMLAttributes } from 'react';
import { requiredLabel } from '../look';
import { DecimalCommaInputFormatter } from './decimalComma';
import './forms.css';

export interface LabeledTextFieldProps {
  label?: string;
  hint?: string;
  required?: boolean;
  maxLines?: number;
  decimal?: boolean;
  /** Text → error message, or undefined when the text is fine. */
  validator?: (text: string) => string | undefined;
  onChange?: (text: string) => void;
  initialText?: string;
  /** CSS padding around label and field; 25 below by default. */
  padding?: string;
  textAlign?: CSSProperties['textAlign'];
  enabled?: boolean;
  /** A message shown under the field whatever the validator says (the platform's word on it). */
  errorText?: string;
  /** Shows the validator's message before the field was left (a submit was tried). */
  showErrors?: boolean;
  /** Passed through to the text field itself (keyboard hints, autofill, length limits). */
  inputAttributes?: Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'defaultValue'>;
}

/**
 * A labelled text field. It keeps what was typed for its whole life (a later initial text
 * does not replace it); the validator's message shows once the member has left the field.
 */
export function LabeledTextField({
  label,
  hint,
  required = false,
  maxLines = 1,
  decimal = false,
  validator,
  onChange,
  initialText = '',
  padding = '0 0 25px',
  textAlign = 'start',
  enabled = true,
  errorText,
  showErrors = false,
  inputAttributes,
}: LabeledTextFieldProps) {
  const id = useId();
  const [text, setText] = useState(initialText);
  const [touched, setTouched] = useState(false);
  const error = errorText || ((touched || showErrors) && validator ? validator(text) : undefined);

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = event.target;
    let next = field.value;
    if (decimal) {
      const edit = DecimalCommaInputFormatter({
        text: next,
        selectionStart: field.selectionStart ?? next.length,
        selectionEnd: field.selectionEnd ?? next.length,
      });
      next = edit.text;
      if (field.value !== next) {
        field.value = next;
        field.setSelectionRange(edit.selectionStart, edit.selectionEnd);
      }
    }
    setText(next);
    onChange?.(next);
  };

  const common = {
    id,
    className: 'vx-field__input',
    value: text,
    placeholder: hint,
    disabled: !enabled,
    // A name given with the field's attributes wins over the hint, which is only an example ("0€").
    'aria-label': label ? undefined : (inputAttributes?.['aria-label'] ?? hint),
    'aria-required': required || undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    onChange: handleChange,
    onBlur: () => setTouched(true),
    style: { textAlign },
  };

  return (
    <div className={enabled ? 'vx-field' : 'vx-field vx-field--disabled'} style={{ padding }}>
      {label && (
        <label className="vx-field__label" htmlFor={id}>
          {requiredLabel(label, required)}
        </label>
      )}
      {maxLines > 1 ? (
        <textarea {...common} rows={maxLines} />
      ) : (
        <input
          {...inputAttributes}
          {...common}
         
          type="text"
          inputMode={decimal ? 'decimal' : inputAttributes?.inputMode}
        />
      )}
      {error && (
        <p className="vx-field__error" id={`${id}-error`} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
