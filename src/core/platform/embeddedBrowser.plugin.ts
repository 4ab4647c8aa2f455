import { InAppBrowser, ToolBarType, BackgroundColor } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { EmbeddedPageListeners, webOriginOf, type EmbeddedBrowserController, type EmbeddedBrowserOptions } from './embeddedBrowser';

/**
 * On phones: the in-app browser plugin's web view, laid over the page. Its bridge
 * (`window.mobileApp.postMessage({detail: {channel, message}})`) carries no origin, so a
 * message counts only while the view shows a page of the loaded origin, as its address
 * events report.
 */
export class PluginEmbeddedBrowser extends EmbeddedPageListeners implements EmbeddedBrowserController {
  private readonly handles: Array<Promise<PluginListenerHandle>> = [];
  private origin: string | undefined;
  private currentOrigin: string | undefined;
  private currentUrl = '';
  private opened = false;

  constructor(private readonly options: EmbeddedBrowserOptions) {
    super();
    this.handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        this.currentUrl = event.url;
        this.currentOrigin = webOriginOf(event.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => this.emitFinished(this.currentUrl)),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (!this.origin || this.currentOrigin !== this.origin) return;
        const detail = event.detail;
        if (typeof detail !== 'object' || detail === null) return;
        const { channel, message } = detail as Record<string, unknown>;
        if (typeof channel !== 'string' || typeof message !== 'string') return;
        this.emitMessage(channel, message);
      }),
      InAppBrowser.addListener('closeEvent', () => {
        this.opened = false;
        this.emitClosed();
      }),
    );
  }

  attach(): void {
    // The plugin's view covers the screen; the page under it keeps its app bar for the close.
  }

  load(url: string, headers?: Readonly<Record<string, string>>): void {
    this.origin = webOriginOf(url);
    if (!this.origin) return;
    this.currentOrigin = this.origin;
    this.currentUrl = url;
    this.opened = true;
    this.emitProgress(10);
    void InAppBrowser.openWebView({
      url,
      headers: { ...headers },
      toolbarType: ToolBarType.COMPACT,
      backgroundColor: this.options.backgroundColor === '#ffffff' ? BackgroundColor.WHITE : BackgroundColor.BLACK,
      visibleTitle: false,
    });
  }

  async clearCookies(): Promise<void> {
    await InAppBrowser.clearAllCookies();
  }

  async runScript(code: string): Promise<boolean> {
    if (!this.opened || this.currentOrigin !== this.origin) return false;
    await InAppBrowser.executeScript({ code });
    return true;
  }

  dispose(): void {
    this.channels.clear();
    for (const handle of this.handles) void handle.then((h) => h.remove());
    if (this.opened) void InAppBrowser.close();
    this.opened = false;
  }
}
