import type { CSSProperties } from 'react';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { translate } from '../../core/i18n';
import { recordError } from '../../core/errorReporting';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { facilities } from '../../core/platform/facilities';
import { registry } from '../../core/serviceRegistry';
import { takeStartLink } from '../../core/startLink';
import type { User } from '../../models/user';
import { Spinner } from '../../ui/loading/Spinner';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { hasCartPermission } from '../../models/memberPermissions';
import { HomePages } from '../../ui/home/homePages';
import { homeShellKey } from '../../ui/home/homeShell';
import { cartLinkRestorerKey } from '../../ui/cartLinkRestorer';
import { cartCodeOf, classifyDeepLink, DeeplinkType, linkForLog } from './deepLinks';

/** Whether the link that started the program has been dealt with; once per run, whoever signs in. */
let startLinkHandled = false;

/** For tests: a fresh run. */
export function forgetStartLinkHandled(): void {
  startLinkHandled = false;
}

/**
 * The platform's links for one signed-in member: the one that started the program (handled
 * once per run) and those that arrive while it runs. Only the cart link acts, and only for
 * the member it was made for while they are still signed in and have a cart.
 */
export class DeepLinkService {
  private stop: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly member: User) {}

  async start(): Promise<void> {
    // A view that mounts twice at once (development) disposes its first service at once: only the second one acts.
    await Promise.resolve();
    if (this.disposed) return;
    if (!startLinkHandled) {
      console.info('checking for initial uri');
      try {
        const link = takeStartLink();
        if (link !== undefined && !this.disposed) await this.handle(link);
      } catch (error) {
        recordError(error, 'The start link could not be handled');
      } finally {
        startLinkHandled = true;
      }
    }
    if (this.disposed) return;
    console.info('listening to uriLinkStream');
    this.stop = facilities().incomingLinks.onLink((link) => {
      console.info(`uriLinkStream: ${linkForLog(link)}`);
      void this.handle(link).catch((error: unknown) => recordError(error, 'A link could not be handled'));
    });
  }

  dispose(): void {
    console.info('disposing deeplink service');
    this.disposed = true;
    this.stop?.();
    this.stop = undefined;
  }

  private async handle(link: string): Promise<void> {
    if (classifyDeepLink(link) === DeeplinkType.cartReplacement) await this.handleCartLink(link);
  }

  async handleCartLink(link: string): Promise<void> {
    console.info('handling cart replacement uri');
    const current = registry.isRegistered(sessionServiceKey) ? registry.get(sessionServiceKey).currentUser.value : undefined;
    // A link meant for the member who has since signed out, or someone without a cart, does nothing.
    if (this.disposed || !current || current.id !== this.member.id || !hasCartPermission(current)) return;
    registry.get(navigationServiceKey).popUntil('/home-view');
    registry.get(homeShellKey).setSelectedHomePage(HomePages.cart);
    const code = cartCodeOf(link);
    if (code === undefined) {
      console.info('could not parse athleteId from uri');
      return;
    }
    // The cart registers the restore; until it does, the link shows the cart page and stops.
    if (!registry.isRegistered(cartLinkRestorerKey)) return;
    const restore = registry.get(cartLinkRestorerKey).restoreCartFromLink(code);
    await showWhileRunning(restore);
  }
}

/** A modal progress dialog over the current page while the work runs; it closes itself when the work ends. */
async function showWhileRunning(work: Promise<void>): Promise<void> {
  let close: ((answer: undefined) => void) | undefined;
  const shown = appOverlayStack.open<undefined>('dialog', (complete) => {
    close = complete;
    return (
      <div className="dialog-frame" role="dialog" aria-modal="true" aria-busy="true" aria-label={translate('shared_views.please_wait')} tabIndex={-1} data-testid="cart_link_progress">
        <Spinner style={{ '--vx-stroke': 4 } as CSSProperties} />
      </div>
    );
  }, { dismissible: false });
  try {
    await work;
  } finally {
    close?.(undefined);
    await shown;
  }
}
