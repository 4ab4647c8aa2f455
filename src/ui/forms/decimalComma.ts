/** A text field's content after an edit, with its selection. */
export interface TextEdit {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** A rule applied to every edit of a text field before it is shown. */
export type TextInputFormatter = (edit: TextEdit) => TextEdit;

/**
 * Decimal fields take a comma as the decimal mark (Greek keyboards offer it) and keep a
 * point. The text keeps its length, so the selection stays where the edit left it.
 */
export const DecimalCommaInputFormatter: TextInputFormatter = (edit) => ({
  ...edit,
  text: edit.text.replaceAll(',', '.'),
});
