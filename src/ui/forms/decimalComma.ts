/** A text field's content after an edit, with its selection. */
export interface TextEdit {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** A rule applied to every edit of a text field before it is shown; it may look at the value before the edit. */
export type TextInputFormatter = (newValue: TextEdit, oldValue: TextEdit) => TextEdit;

/**
 * Decimal fields take a comma as the decimal mark (Greek keyboards offer it) and keep a
 * point. The text keeps its length, so the selection stays where the edit left it.
 */
export function DecimalCommaInputFormatter(edit: TextEdit): TextEdit {
  return { ...edit, text: edit.text.replaceAll(',', '.') };
}
