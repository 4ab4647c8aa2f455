import { Capacitor, type CapacitorException } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
// Bundled with the first chunk like the preferences' web part: every start locks the
// orientation, and the plugin would otherwise fetch its web part as a chunk of its own.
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
