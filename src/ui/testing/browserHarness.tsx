/*
 * Draws a view for browser tests inside the theme, language and Ionic frame, with a navigator that
 * stands in for routing. Rendering first removes the previous view, then readies the language and
 * registers a new navigator before React draws. Pages pushed on that navigator go through its
 * listeners to a layer above the view, and popping one settles the promise its pusher holds. The
 * mounted root is shared module state, so one view exists at a time.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { ChangeNotifier } from '../../core/changeNotifier';
import { i18n, type AppLocale } from '../../core/i18n';
import { navigationServiceKey, type NavigationService, type PageSpec } from '../../core/navigation/navigationService';
import type { RoutePath } from '../../core/navigation/routePaths';
import { registry } from '../../core/serviceRegistry';
import { AppTheme } from '../../core/theme/appTheme';
import '../../core/theme/theme.css';
import { switchTestLanguage } from './testLanguage';

setupIonicReact({ mode: 'md', animated: false });

/** A navigator for view tests: pages pushed on it are drawn over the view and answer what they pop. */
export class TestNavigation extends ChangeNotifier implements NavigationService {
  readonly hasNavigator = true;
  /**
   * The stack, last entry on top. It is replaced and never changed in place, because
   * useSyncExternalStore compares snapshots by identity and would miss a mutation.
   */
  pages: Array<{ spec: PageSpec; resolve: (value: unknown) => void }> = [];

  get currentRouteName(): string | undefined {
    return this.pages[this.pages.length - 1]?.spec.name;
  }

  pushPage<R>(spec: PageSpec): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.pages = [...this.pages, { spec, resolve: (value) => resolve(value as R | undefined) }];
      this.notifyListeners();
    });
  }

  pop(result?: unknown): void {
    const top = this.pages[this.pages.length - 1];
    // Popping an empty stack does nothing and notifies nobody.
    if (!top) return;
    this.pages = this.pages.slice(0, -1);
    this.notifyListeners();
    // Settled last, so code awaiting the push finds the page already off the stack. A pop without
    // a result answers undefined.
    top.resolve(result);
  }

  canPop(): boolean {
    return this.pages.length > 0;
  }

  push<R>(_route: RoutePath): Promise<R | undefined> {
    return Promise.reject(new Error('no routes in view tests'));
  }
  /**
   * Shares push's body, so this rejects as well: a view test can open pages by spec but not by
   * route.
   */
  replace = this.push;
  clearStackAndShow = this.push;
  clearStackAndShowPage<R>(spec: PageSpec): Promise<R | undefined> {
    return this.pushPage(spec);
  }
  popUntil(): void {}
}

function PageLayer({ navigation }: { navigation: TestNavigation }) {
  const pages = useSyncExternalStore(
    (onChange) => navigation.addListener(onChange),
    () => navigation.pages,
  );
  // Just the top page is rendered; one beneath it is out of the DOM until the pages above are
  // popped.
  const top = pages[pages.length - 1];
  if (!top) return null;
  const Page = top.spec.component;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 10, background: '#131429' }} data-testid="pushed-page">
      <Page />
    </div>
  );
}

/** Draws a view inside the app's frame (Ionic md dark, the theme, the language) at the phone size. */
let mounted: { root: Root; container: HTMLElement } | undefined;

/** Takes the last drawn view off the page. */
export function unmountView(): void {
  if (!mounted) return;
  const { root, container } = mounted;
  // Inside act, so effect cleanups have run before the container leaves the document.
  act(() => root.unmount());
  container.remove();
  mounted = undefined;
}

export async function renderView(view: ReactElement, lang: AppLocale = 'en'): Promise<{ container: HTMLElement; navigation: TestNavigation }> {
  unmountView();
  // The loader is called only while i18n is uninitialised; later renders skip the fetches and just
  // change the language.
  await switchTestLanguage(lang, async () => {
    // The page serves the translation files just as the app is served them.
    const load = async (file: AppLocale) => (await (await fetch(`/assets/translations/${file}.json`)).json()) as Record<string, unknown>;
    return { en: await load('en'), el: await load('el') };
  });
  const navigation = new TestNavigation();
  // The factory hands out the same instance that is returned to the test, so a test can pop what
  // the view pushed through the registry.
  registry.registerLazy(navigationServiceKey, () => navigation);
  document.documentElement.lang = lang;
  const theme = new AppTheme().buildAppTheme();
  const container = document.createElement('div');
  container.style.height = '100%';
  document.body.appendChild(container);
  const root = createRoot(container);
  // Recorded before rendering, so a view that throws while drawing can still be taken down by the
  // next unmountView.
  mounted = { root, container };
  // The test environment runs React's act() itself.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Awaiting act flushes the render and its effects, so the caller receives a container that is
  // already filled.
  await act(async () =>
    root.render(
    <I18nextProvider i18n={i18n}>
      <IonApp style={{ ...theme.cssVariables, colorScheme: theme.colorScheme }}>
        <main style={{ height: '100%', overflow: 'auto' }}>{view}</main>
        <PageLayer navigation={navigation} />
      </IonApp>
    </I18nextProvider>,
    ),
  );
  return { container, navigation };
}
