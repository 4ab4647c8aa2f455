import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './urlLauncher';

const browserSchemes = ['http:', 'https:'];
const handOffSchemes = ['mailto:', 'tel:'];

/**
 * Opens web addresses in a new browsing context without a handle back to this page
 * (the system browser on a phone), and hands mail and phone addresses to the system.
 * Nothing else is opened: a "javascript:" or "data:" address never reaches the page.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return browserSchemes.includes(scheme) || handOffSchemes.includes(scheme);
  }

  async launch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (browserSchemes.includes(scheme)) {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url });
        return true;
      }
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With noopener the browser gives no handle back; null is not a failure here.
      void opened;
      return true;
    }
    if (handOffSchemes.includes(scheme)) {
      window.location.href = url;
      return true;
    }
    return false;
  }
}

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}
