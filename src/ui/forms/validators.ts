import { translateWithArgs } from '../../core/i18n';

/** No message when the text holds more than blanks; else "<field> is required" in the current language. */
export function validateRequiredField(text: string | null | undefined, fieldName: string): string | undefined {
  if (text && /\S/.test(text)) return undefined;
  return translateWithArgs('validator_msg.required', [fieldName]);
}
