import { registry, serviceKey } from '../serviceRegistry';

/** A running camera scan; stopping it releases the camera. */
export interface QrScanSession {
  stop(): void;
}

/**
 * The back camera reading QR codes. `start` shows the camera inside the element and reports the
 * text of every code it reads, many times a second while a code stays in view. It fails when no
 * camera can be used (none there, or permission refused).
 */
export interface QrScanner {
  start(view: HTMLElement, onCode: (text: string) => void): Promise<QrScanSession>;
}

export const qrScannerKey = serviceKey<QrScanner>('QrScanner');

/** The scanner; the browser's (camera and decoder load with its first start) unless a test gave another. */
export function qrScanner(): QrScanner {
  if (!registry.isRegistered(qrScannerKey)) {
    registry.registerLazy(qrScannerKey, () => ({
      start: async (view, onCode) => (await import('./qrScanner.web')).createWebQrScanner().start(view, onCode),
    }));
  }
  return registry.get(qrScannerKey);
}
