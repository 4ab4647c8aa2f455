import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionType } from '@capacitor/network';
import type { Connectivity, ConnectivityResult } from './connectivity';

const results: Record<ConnectionType, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/**
 * In a browser the plugin's web part is a chunk loaded at its first use, which an offline
 * start cannot fetch; the browser's own online flag answers without any download.
 */
function browserConnectivity(): Connectivity {
  const current = (): ConnectivityResult => (navigator.onLine ? 'other' : 'none');
  return {
    check: async () => current(),
    onChange(listener) {
      const notify = () => listener(current());
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
  };
}

export function createWebConnectivity(): Connectivity {
  if (!Capacitor.isNativePlatform()) return browserConnectivity();
  return {
    async check() {
      const status = await Network.getStatus();
      return status.connected ? results[status.connectionType] : 'none';
    },
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', (status) => {
        listener(status.connected ? results[status.connectionType] : 'none');
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}
