/*
 * Mounts the whole application frame in a real browser and drives it through a page stack, a back
 * button held in memory and a crash reporter whose records can be read back. The navigation
 * service is registered over the same stack that the root shows, so a page pushed through the
 * service appears in the mounted frame and a back press can be followed in both. Services, overlay
 * builders and the language must be in place before the root is mounted. The overlay stack is
 * shared by the tests, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { useEffect } from 'react';
import { appOverlayStack } from '../ui/overlays/overlayStack';
import { VarnixDialog, dialogServiceKey } from '../ui/overlays/overlayContracts';
import { registerBottomSheetBuilders, registerDialogBuilders } from '../ui/overlays/registerOverlayBuilders';
import { loadOverlayBuilders } from '../ui/testing/loadOverlayBuilders';
import { useTestLanguage } from '../ui/testing/testTranslations';
import { seriousA11yViolations } from '../test/axe';
import { mountRoot, unmountRoot } from '../test/browserHarness';
import { AppRootView } from './AppRootView';
import { useAppLocale } from '../core/appLocale';
import { setErrorReporter } from '../core/errorReporting';
import { i18n } from '../core/i18n';
import { navigationServiceKey } from '../core/navigation/navigationService';
import { NavigatorStack, type PageBuild } from '../core/navigation/navigatorStack';
import { UnavailableView } from '../core/navigation/UnavailablePage';
import { showUpdateAppView } from '../account/update/forcedUpdate';
import { StackNavigationService } from '../core/navigation/stackNavigationService';
import { MemoryBackButton } from '../core/platform/backButton.memory';
import { LocalCrashReporter } from '../core/platform/crashReporter.local';
import { createMemoryFacilities } from '../core/platform/facilities.memory';
import { setFacilities } from '../core/platform/facilities';
import { registerAppServices } from './registerAppServices';
import { buildRouteTable } from './routeTable';
import { registry } from '../core/serviceRegistry';

let pages: NavigatorStack;
/**
 * Assigned in start(); a test that mounts the root itself hands it a back button of its own and
 * must not read this one.
 */
let back: MemoryBackButton;
let crashes: LocalCrashReporter;

/** Mounts the root over a stack whose first page is a plain one, so no start-up logic runs. */
async function start() {
  // The push has to come before the mount: the root looks at the stack during its first render and
  // builds the start route if it finds no entries.
  void pages.push({ name: '/', element: <UnavailableView title="startup" /> });
  back = new MemoryBackButton('/');
  mountRoot(<AppRootView backButton={back} pageStack={pages} />);
  await expect.element(page.getByText(i18n.t('unavailable_view.message'))).toBeVisible();
}

/**
 * Looked up at each call, because the service is replaced before every test and a stored one would
 * work on an earlier test's stack.
 */
const navigation = () => registry.get(navigationServiceKey);
const financeTitle = () => page.getByRole('heading', { name: i18n.t('unavailable_view.titles.finance') });
const FinancePage = () => <UnavailableView title="finance" />;

beforeEach(async () => {
  pages = new NavigatorStack();
  setFacilities(createMemoryFacilities());
  await registerAppServices(registry);
  // Comes after registerAppServices, so that the service working on this test's stack is the one
  // that stays registered.
  await registry.replaceLazy(navigationServiceKey, () => new StackNavigationService(buildRouteTable(), pages));
  registerDialogBuilders();
  registerBottomSheetBuilders();
  await loadOverlayBuilders();
  crashes = new LocalCrashReporter();
  setErrorReporter(crashes);
});

afterEach(() => {
  // A dialog left open would take the next test's first back press and keep its pages inert.
  appOverlayStack.dismissAll();
  unmountRoot();
  setErrorReporter(undefined);
  setFacilities(undefined);
});

describe.each(['en', 'el'] as const)('the root view in %s', (lang) => {
  // Runs after the outer set-up, and returns the call so that Vitest waits for the language before
  // the test mounts anything.
  beforeEach(() => useTestLanguage(lang));

  it(`starts at "/" in the dark theme, and the pages are accessible (${lang})`, async () => {
    await start();
    expect(pages.entries.map((entry) => entry.name)).toEqual(['/']);
    const frame = document.querySelector('ion-app');
    // The body encloses the frame, so variables set on the frame alone would not reach it.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(19, 20, 41)');
    // A missing frame gives null, which fails the comparison instead of throwing. A custom
    // property can keep the white space around its value, hence the trim.
    expect(frame && getComputedStyle(frame).getPropertyValue('--ion-color-primary').trim()).toBe('#04E0B5');
    expect(document.documentElement.lang).toBe(lang);
    expect(document.title).toBe('Varnix');
    await page.screenshot();
    expect(await seriousA11yViolations()).toEqual([]);
  });

  it(`pops a page on a back press, but first closes an open dialog (${lang})`, async () => {
    await start();
    void navigation().pushPage({ name: 'FinancePage', component: FinancePage });
    await expect.element(financeTitle()).toBeVisible();
    expect(back.canGoBack).toBe(true);

    const answer = registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title: 'confirm_dialog' });
    await expect.element(page.getByRole('dialog')).toBeVisible();
    // With an overlay open the press ends at dismissTop and never reaches the page stack. The
    // dialog's promise then settles with undefined, and the page below is still the current route.
    back.press();
    expect(await answer).toBeUndefined();
    expect(navigation().currentRouteName).toBe('FinancePage');

    // No overlay is left, so this press pops the page. The route name changes at once, while the
    // heading is waited for because the view may leave later.
    back.press();
    expect(navigation().currentRouteName).toBe('/');
    await expect.element(financeTitle()).not.toBeInTheDocument();
    expect(back.canGoBack).toBe(false);
  });

  it(`shows the start route, and records it, when opened at another address (${lang})`, async () => {
    // The stack is left empty here, so the root puts "/" on it by itself. The path given to the
    // back button plays the address the program was opened at.
    mountRoot(<AppRootView backButton={new MemoryBackButton('/event-details-view')} pageStack={pages} />);
    await expect.poll(() => pages.entries.map((entry) => entry.name)).toEqual(['/']);
    // The record is written in an effect after the first render, hence the polling. Comparing the
    // whole list also shows that nothing else was recorded.
    await expect.poll(() => crashes.records.map((record) => record.message)).toEqual([
      'Opened at the route /event-details-view without its arguments; showing the start route',
    ]);
  });

  it(`shows a page that fails to build as a small error in its place; the rest keeps working (${lang})`, async () => {
    await start();
    // Throws while rendering, after its entry is already on the stack; that is why the back button
    // below still has a page to pop.
    const Broken = () => {
      throw new Error('broken view');
    };
    void navigation().pushPage({ name: 'BrokenView', component: Broken });
    await expect.element(page.getByRole('alert')).toHaveTextContent(i18n.t('navigation.page_error'));
    await page.screenshot();
    await expect.poll(() => crashes.records.map((record) => record.message)).toContain('broken view');
    expect(await seriousA11yViolations()).toEqual([]);

    await page.getByRole('button', { name: i18n.t('shared_views.back') }).click();
    expect(navigation().currentRouteName).toBe('/');
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
  });
});

describe('pages with transitions on, on a slow processor', () => {
  // A rate of 4 makes the processor four times slower, which stretches the time in which the
  // leaving and the arriving page overlap.
  beforeEach(async () => {
    await useTestLanguage('en');
    await cdp().send('Emulation.setCPUThrottlingRate', { rate: 4 });
  });
  // The throttling belongs to the browser page and not to the test, so without this the later
  // tests would run slowed down too.
  afterEach(async () => {
    await cdp().send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  it.each([
    ['replaced', (p: PageBuild) => void pages.replace(p)],
    ['cleared away', (p: PageBuild) => void pages.clearAndShow(p)],
    ['pushed over', (p: PageBuild) => void pages.push(p)],
  ])('mounts a page once per visit when it is %s', async (_how, open) => {
    // With reduced motion asked for, the test could pass without a transition having run.
    expect(window.matchMedia('(prefers-reduced-motion: reduce)').matches).toBe(false);
    const mounts: string[] = [];
    const Counted = ({ name }: { name: string }) => {
      // The effect runs once per mount for an unchanged name, so a page that is torn down and
      // built again adds its name a second time.
      useEffect(() => void mounts.push(name), [name]);
      return <UnavailableView title={name === 'first' ? 'finance' : 'rewards'} />;
    };
    void pages.push({ name: 'first', element: <Counted name="first" /> });
    mountRoot(<AppRootView backButton={new MemoryBackButton('/')} pageStack={pages} />);
    await expect.element(financeTitle()).toBeVisible();

    open({ name: 'second', element: <Counted name="second" /> });
    await expect.element(page.getByRole('heading', { name: i18n.t('unavailable_view.titles.rewards') })).toBeVisible();
    // Past the transition, when the page that left is dropped (or kept under the new one).
    await new Promise((resolve) => setTimeout(resolve, 600));
    // A first page mounted again during the change would give a list such as first, first, second.
    expect(mounts).toEqual(['first', 'second']);
  });

  it('keeps the update screen on a back press, without leaving the program', async () => {
    await start();
    void showUpdateAppView();
    await expect.element(page.getByRole('heading', { name: i18n.t('update_app_view.title') })).toBeVisible();
    // Two presses, so that a screen that holds against the first one only fails as well.
    back.press();
    back.press();
    expect(back.exits).toBe(0);
    expect(navigation().currentRouteName).toBe('UpdateAppView');
    await expect.element(page.getByRole('heading', { name: i18n.t('update_app_view.title') })).toBeVisible();
  });
});

describe('the language', () => {
  it('renews the texts and the app locale when it is switched', async () => {
    await useTestLanguage('en');
    // Gathers the locale of each render; while it is empty, at(-1) gives undefined and the poll
    // goes on.
    let seen: string[] = [];
    const LocaleProbe = () => {
      seen = [...seen, useAppLocale()];
      return null;
    };
    await start();
    void navigation().pushPage({ name: 'LocaleProbe', component: LocaleProbe });
    await expect.poll(() => seen.at(-1)).toBe('en');
    // Switched while the probe is on screen, so the new locale has to reach a page that is already
    // mounted.
    await i18n.changeLanguage('el');
    await expect.poll(() => seen.at(-1)).toBe('el');
    await expect.poll(() => document.documentElement.lang).toBe('el');
    navigation().pop();
    // This page was mounted before the switch, so its text must have been renewed in place. The
    // Greek is written out, because i18n.t would agree with the page even if both were in the
    // wrong language.
    await expect.element(page.getByText('Αυτή η οθόνη δεν είναι ακόμη διαθέσιμη.')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Varnix' })).toBeVisible();
  });
});
