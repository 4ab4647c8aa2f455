import { Capacitor } from '@capacitor/core';
import type { EmbeddedBrowser } from './embeddedBrowser';

/**
 * In a browser an iframe (`embeddedBrowser.frame`), on phones the in-app browser plugin
 * (`embeddedBrowser.plugin`); either loads only when a page is first opened.
 */
export function createWebEmbeddedBrowser(): EmbeddedBrowser {
  return {
    async create(options) {
      if (Capacitor.isNativePlatform()) {
        const { PluginEmbeddedBrowser } = await import('./embeddedBrowser.plugin');
        return new PluginEmbeddedBrowser(options);
      }
      const { FrameEmbeddedBrowser } = await import('./embeddedBrowser.frame');
      return new FrameEmbeddedBrowser(options);
    },
  };
}
