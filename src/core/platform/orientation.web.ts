import { Capacitor, type CapacitorException } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './orientation';

export function createWebOrientationLock(): OrientationLock {
  return {
    async lockPortrait() {
      try {
        // "portrait" allows both upright and upside down.
        await ScreenOrientation.lock({ orientation: 'portrait' });
      } catch (error) {
        // A browser tab may not lock outside full screen; there the browser decides and that is fine.
        if (!Capacitor.isNativePlatform() && (error as Partial<CapacitorException>).code === 'UNAVAILABLE') return;
        throw error;
      }
    },
  };
}
