import { Capacitor } from '@capacitor/core';
import type { FileSharing } from './fileSharing';

/**
 * Phones hand the file's address to the share sheet. A browser shares the bytes where it
 * can (Web Share with files) and otherwise saves them as a download.
 */
export function createWebFileSharing(): FileSharing {
  return {
    async share(file, bytes) {
      if (Capacitor.isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ files: [file.path] });
        return;
      }
      const blob = new File([bytes.slice()], file.name);
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [blob] })) {
        try {
          await navigator.share({ files: [blob] });
        } catch (error) {
          // The member closed the share sheet: nothing to report.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
  };
}
