import { Capacitor, type CapacitorException } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
// The web part is bundled with the first chunk: every start locks the orientation, and the
// plugin would otherwise fetch it as a chunk of its own while the first screen loads.
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web.js';
import type { OrientationLock } from './orientation';

let plugin: ScreenOrientationPlugin | undefined;
const orientation = (): ScreenOrientationPlugin => (plugin ??= Capacitor.isNativePlatform() ? ScreenOrientation : new ScreenOrientationWeb());

export function createWebOrientationLock(): OrientationLock {
  return {
    async lockPortrait() {
      try {
        // "portrait" allows both upright and upside down.
        await orientation().lock({ orientation: 'portrait' });
      } catch (error) {
        // A browser tab may not lock outside full screen; there the browser decides and that is fine.
        if (!Capacitor.isNativePlatform() && (error as Partial<CapacitorException>).code === 'UNAVAILABLE') return;
        throw error;
      }
    },
  };
}
