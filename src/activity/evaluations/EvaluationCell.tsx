/*
 * Shows one evaluation value as a text field whose input is filtered by its metric. Each edit
 * passes through the metric's filters together with the last accepted edit, and only a changed
 * result reaches the state and the owner. Without a change action the field is read-only and left
 * out of the tab order.
 */
import { useId, useRef, useState, type ChangeEvent } from 'react';
import type { EvaluationEntry } from './evaluation';
import { metricInputFormatters, metricKeyboardType, type EvaluationMetric } from './evaluationMetric';

export interface EvaluationCellProps {
  metric: EvaluationMetric;
  entry: EvaluationEntry | undefined;
  /** Without it the cell is read-only. */
  onChange?: (text: string) => void;
  /**
   * Starting text that wins over the stored entry; an empty string counts as given.
   */
  value?: string;
  error?: string;
  /** Names the field for screen readers (the athlete or the metric). */
  label: string;
}

const inputModes = { digits: 'numeric', decimal: 'decimal', text: 'text' } as const;

/** One value: the metric's keyboard and input filters, its refusal under it. */
export function EvaluationCell({ metric, entry, onChange, value, error, label }: EvaluationCellProps) {
  const id = useId();
  // The field holds its own text once it exists.
  const [text, setText] = useState(() => value ?? entry?.value ?? '');
  // The last accepted text and selection, which the filters need to refuse an edit by going back
  // to it. It is a ref because changing it needs no new render.
  const previous = useRef({ text, selectionStart: text.length, selectionEnd: text.length });
  const filters = metricInputFormatters(metric);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.target;
    let edit = { text: field.value, selectionStart: field.selectionStart ?? field.value.length, selectionEnd: field.selectionEnd ?? field.value.length };
    // Filters run in order, each on the result of the one before, but all compare with the same
    // last accepted edit.
    for (const filter of filters ?? []) edit = filter(edit, previous.current);
    // The corrected text goes straight into the field so that the selection can be set on it. With
    // a decimal metric, typing a comma after 4 gives "4," in the field and "4." after the filter.
    if (field.value !== edit.text) {
      field.value = edit.text;
      field.setSelectionRange(edit.selectionStart, edit.selectionEnd);
    }
    previous.current = edit;
    // A refused edit ends here, so the owner hears nothing about it.
    if (edit.text === text) return;
    setText(edit.text);
    onChange?.(edit.text);
  };

  const readOnly = onChange === undefined;
  return (
    <div className="vx-evaluation-cell">
      <input
        id={id}
        className="vx-evaluation-cell__input"
        value={text}
        readOnly={readOnly}
        tabIndex={readOnly ? -1 : undefined}
        placeholder={readOnly ? '-' : metric.type.description}
        inputMode={inputModes[metricKeyboardType(metric)]}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={handleChange}
        data-testid="evaluation_cell"
      />
      {error && (
        <p className="vx-evaluation-cell__error" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}
