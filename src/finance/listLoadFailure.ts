import { apiErrorMessage, ApiException } from '../api/apiException';
import { isNetworkFailure } from '../api/networkFailure';
import { recordUnexpectedError } from '../core/errorReporting';
import { translate } from '../core/i18n';
import { registry } from '../core/serviceRegistry';
import { snackbarServiceKey } from '../ui/overlays/overlayContracts';

export type ListLoadFailure = { refused: true } | { refused: false; message: string };

/**
 * How the finance tabs answer a failed list load: a refusal (403) is said with its own text (the
 * tab then shows "no permissions"); another platform error is said as "Something went wrong";
 * any other error only in the tab. Any failure but a refusal gives the tab's message, shown with
 * Retry, never as an empty list.
 */
export function tellListLoadFailure(error: unknown, context: string, refusedMessage: string): ListLoadFailure {
  recordUnexpectedError(error, context);
  const refused = error instanceof ApiException && error.statusCode === 403;
  if (error instanceof ApiException) registry.get(snackbarServiceKey).show(refused ? refusedMessage : translate('finance_view.refused.failed'));
  return refused ? { refused } : { refused, message: apiErrorMessage(error) };
}

/** What a failed load of a money value says: the lost connection as such, anything else in the screen's own words. */
export function moneyLoadFailureText(error: unknown, ownText: string): string {
  return isNetworkFailure(error) ? apiErrorMessage(error) : ownText;
}
