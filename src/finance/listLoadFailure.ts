import { ApiException } from '../api/apiException';
import { recordError } from '../core/errorReporting';
import { translate } from '../core/i18n';
import { registry } from '../core/serviceRegistry';
import { snackbarServiceKey } from '../ui/overlays/overlayContracts';

/**
 * How the finance tabs answer a failed list load: a refusal (403) is said with its own text and
 * answers true (the tab then shows "no permissions"); another platform error is said as
 * "Something went wrong"; any other error is only recorded.
 */
export function tellListLoadFailure(error: unknown, context: string, refusedMessage: string): boolean {
  recordError(error, context);
  if (!(error instanceof ApiException)) return false;
  const refused = error.statusCode === 403;
  registry.get(snackbarServiceKey).show(refused ? refusedMessage : translate('finance_view.refused.failed'));
  return refused;
}
