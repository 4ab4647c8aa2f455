import type { QrScanner, QrScanSession } from './qrScanner';

/** What the scanner needs of a barcode detector: the browser's own or the WebAssembly one. */
interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

// Fast enough to feel instant at a door, slow enough to leave the phone's processor some rest.
const scanIntervalMs = 120;

/** The browser's detector where it reads QR codes, else the WebAssembly decoder (loaded here, once). */
async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      if ((await native.getSupportedFormats()).includes('qr_code')) return new native({ formats: ['qr_code'] });
    } catch {
      // fall through to the decoder of our own
    }
  }
  return (await import('./qrDecoder.wasm')).createWasmQrDetector();
}

/** The back camera in a video element, its frames read by a barcode detector. */
export function createWebQrScanner(): QrScanner {
  return {
    async start(view, onCode): Promise<QrScanSession> {
      // The decoder loads while the member answers the camera prompt.
      const detecting = createDetector();
      detecting.catch(() => undefined);
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      let detector: Detector;
      try {
        detector = await detecting;
      } catch (error) {
        // Without a decoder the camera is of no use: let it go at once.
        for (const track of stream.getTracks()) track.stop();
        throw error;
      }
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('aria-hidden', 'true');
      video.srcObject = stream;
      view.append(video);
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = () => {
        stopped = true;
        clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        video.remove();
      };
      try {
        await video.play();
      } catch (error) {
        stop();
        throw error;
      }
      const tick = async () => {
        if (stopped) return;
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          try {
            for (const code of await detector.detect(video)) if (!stopped) onCode(code.rawValue);
          } catch {
            // A frame that cannot be read is skipped; the next one may be.
          }
        }
        if (!stopped) timer = setTimeout(() => void tick(), scanIntervalMs);
      };
      void tick();
      return { stop };
    },
  };
}
