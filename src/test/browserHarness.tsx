import { IonApp } from '@ionic/react';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppLocaleScope } from '../core/appLocale';
import { handleToolkitError, viewErrorDetails } from '../core/errorHooks';
import { i18n } from '../core/i18n';
import { AppTheme } from '../core/theme/appTheme';
import '../core/theme/theme.css';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { SnackbarHost } from '../ui/overlays/SnackbarHost';

setupIonicReact({ mode: 'md' });

// Animations off: what a test sees (and what axe measures) is the settled screen.
const still = document.createElement('style');
still.textContent = '*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; transition-duration: 0s !important; }';
document.head.append(still);

let mounted: { root: Root; container: HTMLElement } | undefined;

/** A React root with the app's error callbacks, as start-up makes it. */
export function mountRoot(children: ReactNode): void {
  unmountRoot();
  const container = document.createElement('div');
  container.id = 'root';
  document.body.append(container);
  const root = createRoot(container, {
    onCaughtError: (error, info) => handleToolkitError(viewErrorDetails(error, info)),
    onUncaughtError: (error, info) => handleToolkitError(viewErrorDetails(error, info)),
  });
  root.render(children);
  mounted = { root, container };
}

export function unmountRoot(): void {
  mounted?.root.unmount();
  mounted?.container.remove();
  mounted = undefined;
}

/** The themed frame with the overlay hosts, for views tested on their own. */
export function ThemedFrame({ children }: { children?: ReactNode }) {
  const theme = new AppTheme().buildAppTheme();
  return (
    <I18nextProvider i18n={i18n}>
      <AppLocaleScope>
        <IonApp style={{ ...theme.cssVariables, colorScheme: theme.colorScheme }}>
          <main className="ion-page">{children}</main>
          <OverlayHost />
          <SnackbarHost />
        </IonApp>
      </AppLocaleScope>
    </I18nextProvider>
  );
}
