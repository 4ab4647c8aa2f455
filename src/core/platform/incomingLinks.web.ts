import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { IncomingLinks } from './incomingLinks';

/** The event a page of this program's own origin can send to hand the running program a link. */
export const incomingLinkEventName = 'varnix:incoming-link';

/** Query keys that carry one-time secrets and must not stay in the address bar or the history. */
const secretQueryKeys = ['magic_link'];

/**
 * On a phone: the link that launched the program and later 'appUrlOpen' events.
 * In a browser: the program's own address at start (read once), and addresses that arrive
 * later through history navigation or a same-origin message.
 */
export class WebIncomingLinks implements IncomingLinks {
  private startLink: Promise<string | undefined> | undefined;
  private startLinkTaken = false;

  constructor() {
    // Read at construction, before anything else can change the address bar.
    this.startLink = Capacitor.isNativePlatform() ? readNativeLaunchUrl() : Promise.resolve(takeBrowserStartLink());
  }

  initialLink(): Promise<string | undefined> {
    if (this.startLinkTaken) return Promise.resolve(undefined);
    this.startLinkTaken = true;
    const link = this.startLink ?? Promise.resolve(undefined);
    this.startLink = undefined;
    return link;
  }

  onLink(listener: (url: string) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      let stopped = false;
      let remove: (() => Promise<void>) | undefined;
      void App.addListener('appUrlOpen', (event) => listener(event.url)).then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => handle.remove();
      });
      return () => {
        stopped = true;
        void remove?.();
      };
    }
    const onPopState = () => {
      const link = takeBrowserAddressIfItCarriesASecret();
      if (link) listener(link);
    };
    const onMessage = (event: MessageEvent) => {
      // Only pages of this program's own origin may hand it a link.
      if (event.origin !== window.location.origin) return;
      const data: unknown = event.data;
      if (typeof data === 'object' && data !== null && 'incomingLink' in data && typeof data.incomingLink === 'string') {
        listener(data.incomingLink);
      }
    };
    const onCustom = (event: Event) => {
      const detail: unknown = (event as CustomEvent<unknown>).detail;
      if (typeof detail === 'string') listener(detail);
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('message', onMessage);
    window.addEventListener(incomingLinkEventName, onCustom);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('message', onMessage);
      window.removeEventListener(incomingLinkEventName, onCustom);
    };
  }
}

async function readNativeLaunchUrl(): Promise<string | undefined> {
  try {
    return (await App.getLaunchUrl())?.url || undefined;
  } catch {
    return undefined;
  }
}

/** The start address when it carries a link secret; the secret is then removed from the address bar. */
function takeBrowserStartLink(): string | undefined {
  return takeBrowserAddressIfItCarriesASecret();
}

function takeBrowserAddressIfItCarriesASecret(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const href = window.location.href;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  const carriesSecret = secretQueryKeys.some((key) => url.searchParams.has(key));
  if (!carriesSecret) return undefined;
  for (const key of secretQueryKeys) url.searchParams.delete(key);
  try {
    window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  } catch {
    // An address bar that cannot be rewritten still lets the sign-in go on.
  }
  return href;
}
