import type { KeyboardEvent, Ref } from 'react';
import './scoreInput.css';

export interface ScoreInputFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** "next" moves on to the following field; "done" ends the input. */
  enterKey: 'next' | 'done';
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** One score: whole numbers only (no sign, no decimal point), centred, borderless. */
export function ScoreInputField({ label, value, onChange, enterKey, onEnter, inputRef }: ScoreInputFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (onEnter) onEnter();
    else event.currentTarget.blur();
  };
  return (
    <input
      ref={inputRef}
      className="vx-score-input"
      aria-label={label}
      value={value}
      inputMode="numeric"
      pattern="[0-9]*"
      enterKeyHint={enterKey}
      autoComplete="off"
      onChange={(event) => onChange(event.target.value.replace(/[^0-9]/g, ''))}
      onKeyDown={onKeyDown}
    />
  );
}
