import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { IncomingLinks } from './incomingLinks';

/** The event a page of this program's own origin can send to hand the running program a link. */
export const incomingLinkEventName = 'varnix:incoming-link';

/**
 * Query keys of the links the program acts on: a sign-in link's one-time secret and a cart
 * link's code. Neither may stay in the address bar or the history, or a reload would act again.
 */
const linkQueryKeys = ['magic_link', '_rc'];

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

/** The start address when it is a link the program acts on; its values are then removed from the address bar. */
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
  const carriesLink = linkQueryKeys.some((key) => url.searchParams.has(key));
  if (!carriesLink) return undefined;
  for (const key of linkQueryKeys) url.searchParams.delete(key);
  // The program draws every screen at its own address; a link's path is not one of them.
  const base = import.meta.env.BASE_URL || '/';
  try {
    window.history.replaceState(window.history.state, '', `${base}${url.search}${url.hash}`);
  } catch {
    // An address bar that cannot be rewritten still lets the sign-in go on.
  }
  return href;
}
