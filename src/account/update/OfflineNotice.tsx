import { useText } from '../../ui/useText';
import type { ConnectedFlagHost } from './networkCheck';
import './update.css';

/**
 * The home shell's red notice while the phone has no network. Dismissing it sets the host's
 * connected flag until the next connectivity change.
 */
export function OfflineNotice({ host }: { host: ConnectedFlagHost }) {
  const text = useText();
  const connected = host.connected;
  return (
    <div className="vx-offline-notice" data-connected={String(connected)} role={connected ? undefined : 'alert'} aria-hidden={connected || undefined}>
      <span>{text('no_internet_connection')}</span>
      <button
        type="button"
        className="vx-offline-notice__dismiss"
        tabIndex={connected ? -1 : undefined}
        onClick={() => {
          host.connected = true;
          host.notifyListeners();
        }}
      >
        {text('dismiss').toLocaleLowerCase()}
      </button>
    </div>
  );
}
