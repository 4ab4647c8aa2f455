/*
 * Names the home view's route and brings the member back to the cart: overlays are dismissed, the
 * shell's page is switched, then navigation pops back to that route.
 */
import { HomePages } from '../../ui/home/homePages';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { homeShellKey } from '../../ui/home/homeShell';
import { appOverlayStack } from '../../ui/overlays/overlayStack';

export const homeViewRoute = '/home-view';

export function isHomeViewRoute(route: { name: string } | string | undefined): boolean {
  // An undefined route compares as undefined, so the answer is false.
  return (typeof route === 'string' ? route : route?.name) === homeViewRoute;
}

/** Shows the cart page of the home shell, closing whatever is open above it. */
export function showCartTab(): void {
  appOverlayStack.dismissAll();
  registry.get(homeShellKey).setSelectedHomePage(HomePages.cart);
  registry.get(navigationServiceKey).popUntil(homeViewRoute);
}
