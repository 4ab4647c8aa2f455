import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { dropDoneChildRenders } from '../ui/ionic/childRenders';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { appOverlayStack } from '../ui/overlays/overlayStack';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { SnackbarHost } from '../ui/overlays/SnackbarHost';
import { CodeLoadFailure } from '../ui/loading/CodeLoadBoundary';
import { AppLocaleScope } from '../core/appLocale';
import { recordError } from '../core/errorReporting';
import { appBackHandlers } from '../core/navigation/backHandlers';
import { appNavigatorStack, type NavigatorStack } from '../core/navigation/navigatorStack';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { isRoutePath } from '../core/navigation/routePaths';
import { buildRouteTable } from './routeTable';
import type { BackButton } from '../core/platform/backButton';
import { webBackButton } from '../core/platform/backButton.web';
import { registry } from '../core/serviceRegistry';
import { AppQueryProvider } from '../api/session/AppQueryProvider';
import { appThemeKey, type AppTheme } from '../core/theme/appTheme';
import '../core/theme/theme.css';

defineIonApp();

/**
 * The application frame: the dark theme, the language of the localization scope, the page
 * stack starting at "/" and the hosts of the dialogs, sheets and snackbar.
 */
export function AppRootView({
  theme,
  backButton,
  pageStack = appNavigatorStack,
}: {
  theme?: AppTheme;
  backButton?: BackButton;
  /** The page stack; the program's own unless a test hands in another. */
  pageStack?: NavigatorStack;
}) {
  const themeData = (theme ?? registry.get(appThemeKey)).buildAppTheme();
  const overlays = useSyncExternalStore(
    (onChange) => appOverlayStack.addListener(onChange),
    () => appOverlayStack.entries,
  );

  useEffect(() => {
    document.title = 'Varnix';
  }, []);

  // On the document too, so the page behind the frame and anything drawn outside it match.
  const variables = JSON.stringify(themeData.cssVariables);
  useLayoutEffect(() => {
    const style = document.documentElement.style;
    const entries = Object.entries(JSON.parse(variables) as Record<string, string>);
    for (const [name, value] of entries) style.setProperty(name, value);
    return () => {
      for (const [name] of entries) style.removeProperty(name);
    };
  }, [variables]);

  useStartRoute(pageStack, backButton);
  useBackButton(pageStack, backButton);

  return (
    <AppLocaleScope>
      <AppQueryProvider>
        {/* The app's element lives as long as the program: it must not keep the pages it has shown. */}
        <ion-app ref={dropDoneChildRenders} style={{ ...themeData.cssVariables, colorScheme: themeData.colorScheme }}>
          <NavigatorView stack={pageStack} inert={overlays.length > 0} codeLoadFailure={codeLoadFailure} />
          <OverlayHost />
          <SnackbarHost />
        </ion-app>
      </AppQueryProvider>
    </AppLocaleScope>
  );
}

/**
 * The first page is always "/", whatever address the program was opened at: a typed address,
 * a reload or a bookmark has no argument record, and "/" restores the session and routes on.
 * The address itself is left alone (the incoming-link port reads it at start).
 */
/** A page whose code could not be fetched: the offline message with Retry, under the page's back bar. */
const codeLoadFailure = (retry: () => void) => <CodeLoadFailure onRetry={retry} />;

function useStartRoute(pageStack: NavigatorStack, backButton: BackButton | undefined) {
  // Put on the stack before the first render, so the start route is in the very first frame
  // and its wait starts one render sooner.
  const [startedEmpty] = useState(() => {
    if (pageStack.entries.length > 0) return false;
    const start = buildRouteTable().generate('/');
    if (start) void pageStack.clearAndShow(start);
    return true;
  });
  useEffect(() => {
    if (!startedEmpty) return;
    const opened = (backButton ?? webBackButton()).initialPath;
    if (opened !== '/' && opened !== '/index.html' && opened !== '') {
      const what = isRoutePath(opened) ? `the route ${opened}` : 'an unknown address';
      recordError(new Error(`Opened at ${what} without its arguments; showing the start route`), 'while starting the pageStack');
    }
  }, [startedEmpty, backButton]);
}

/** A back press closes the top dialog or sheet, else goes to the top page's own handler, else pops a page. */
function useBackButton(pageStack: NavigatorStack, backButton: BackButton | undefined) {
  useEffect(() => {
    const port = backButton ?? webBackButton();
    const topRoute = () => pageStack.entries[pageStack.entries.length - 1]?.name;
    const update = () =>
      port.setCanGoBack(appOverlayStack.entries.length > 0 || appBackHandlers.wants(topRoute()) || pageStack.canPop());
    const stopListening = port.listen(() => {
      const top = appOverlayStack.entries[appOverlayStack.entries.length - 1];
      if (top) {
        // A dialog that may not be dismissed (a running upload) keeps the back press.
        if (top.dismissible) appOverlayStack.dismissTop();
        return;
      }
      if (appBackHandlers.handle(topRoute())) return;
      pageStack.pop();
    });
    const stopPages = pageStack.addListener(update);
    const stopOverlays = appOverlayStack.addListener(update);
    const stopHandlers = appBackHandlers.addListener(update);
    update();
    return () => {
      stopListening();
      stopPages();
      stopOverlays();
      stopHandlers();
    };
  }, [pageStack, backButton]);
}
