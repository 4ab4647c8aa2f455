import { facilities } from '../../core/platform/facilities';
import { registry } from '../../core/serviceRegistry';
import { translate } from '../../core/i18n';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';

/** A screen state that shows whether the phone has a network. */
export interface ConnectedFlagHost {
  connected: boolean;
  notifyListeners(): void;
}

/**
 * Sets the host's connected flag from the phone's network: true at once, false (with the
 * snackbar) when there is no network at all. A failing query fails the check.
 */
export async function checkNetworkConnection(host: ConnectedFlagHost): Promise<void> {
  // Told only on a change: a screen already shown as connected is not drawn again for nothing.
  if (!host.connected) {
    host.connected = true;
    host.notifyListeners();
  }
  const result = await facilities().connectivity.check();
  if (result === 'none') {
    registry.get(snackbarServiceKey).show(translate('no_network_msg'));
    host.connected = false;
    host.notifyListeners();
  }
}
