import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppLocaleScope } from '../core/appLocale';
import { handleToolkitError, viewErrorDetails } from '../core/errorHooks';
import { i18n, type AppLocale } from '../core/i18n';
import { navigationServiceKey } from '../core/navigation/navigationService';
import { NavigatorStack } from '../core/navigation/navigatorStack';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { StackNavigationService } from '../core/navigation/stackNavigationService';
import { buildRouteTable } from '../app/routeTable';
import { registry } from '../core/serviceRegistry';
import { AppTheme } from '../core/theme/appTheme';
import { setupIonic } from '../core/theme/ionicSetup';
import '../core/theme/theme.css';
import { appOverlayStack } from '../ui/overlays/overlayStack';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { SnackbarHost } from '../ui/overlays/SnackbarHost';
// Not a hook, whatever its name says: it loads the texts and switches the language.
import { useTestLanguage as switchTestLanguage } from '../ui/testing/testTranslations';

// Set up as start-up does: Ionic's core, not its React bindings, and the bare `ion-app`
// element the root view draws, so a view that leans on more than the app gives fails here.
setupIonic({ animated: false });
defineIonApp();

// Animations off: what a test sees (and what axe measures) is the settled screen. The
// shimmer moves nothing and never settles, so it keeps its sweep (and its timing can be checked).
const still = document.createElement('style');
still.textContent =
  ':not(.vx-shimmer-surface), ::before, ::after { animation-duration: 0s !important; animation-delay: 0s !important; transition-duration: 0s !important; }';
document.head.append(still);

let mounted: { root: Root; container: HTMLElement } | undefined;

/** A React root with the app's error callbacks, as start-up makes it; drawn before this returns. */
export function mountRoot(children: ReactNode): HTMLElement {
  unmountRoot();
  const container = document.createElement('div');
  container.id = 'root';
  container.style.height = '100%';
  document.body.append(container);
  const root = createRoot(container, {
    onCaughtError: (error, info) => handleToolkitError(viewErrorDetails(error, info)),
    onUncaughtError: (error, info) => handleToolkitError(viewErrorDetails(error, info)),
  });
  // Inside the localization scope, as start-up mounts the root view.
  flushSync(() => root.render(<I18nextProvider i18n={i18n}>{children}</I18nextProvider>));
  mounted = { root, container };
  return container;
}

export function unmountRoot(): void {
  if (!mounted) return;
  const { root, container } = mounted;
  mounted = undefined;
  flushSync(() => root.unmount());
  container.remove();
}

/**
 * The root view's frame without its start-up logic: the theme, the language, and the hosts of
 * the dialogs, sheets and snackbar. As in the app, what is behind an open overlay is inert.
 */
export function ThemedFrame({ children }: { children?: ReactNode }) {
  const theme = new AppTheme().buildAppTheme();
  const overlays = useSyncExternalStore(
    (onChange) => appOverlayStack.addListener(onChange),
    () => appOverlayStack.entries,
  );
  return (
    <I18nextProvider i18n={i18n}>
      <AppLocaleScope>
        <ion-app style={{ ...theme.cssVariables, colorScheme: theme.colorScheme }}>
          <main className="ion-page" inert={overlays.length > 0}>
            {children}
          </main>
          <OverlayHost />
          <SnackbarHost />
        </ion-app>
      </AppLocaleScope>
    </I18nextProvider>
  );
}

/**
 * Draws a view as the first page of a navigator of its own (registered as the navigation
 * service), in the language given; pages it pushes are drawn over it as in the app.
 */
export async function renderView(
  view: ReactElement,
  lang: AppLocale = 'en',
): Promise<{ container: HTMLElement; navigation: StackNavigationService }> {
  await switchTestLanguage(lang);
  const stack = new NavigatorStack();
  const navigation = new StackNavigationService(buildRouteTable(), stack);
  registry.registerLazy(navigationServiceKey, () => navigation);
  void stack.push({ name: 'view under test', element: <div style={{ height: '100%', overflow: 'auto' }}>{view}</div> });
  const container = mountRoot(
    <ThemedFrame>
      <NavigatorView stack={stack} />
    </ThemedFrame>,
  );
  return { container, navigation };
}

/** Takes the last drawn view off the page. */
export const unmountView = unmountRoot;
