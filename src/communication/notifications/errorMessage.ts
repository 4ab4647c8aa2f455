import { ApiException } from '../../api/apiException';
import { translate } from '../../core/i18n';

/** What the member is told about a failed call: the platform's message, else the generic text. */
export function errorMessageOf(error: unknown): string {
  if (error instanceof ApiException && error.hasMessage && error.message !== '') return error.message;
  return translate('generic_error');
}
