/*
 * Mounts the payments page and the balance card in a real browser, once in English and once in
 * Greek, and checks what a member sees and can press. Before each test the language, the session
 * harness and the fake cart are set up anew; the test then signs someone in, scripts the
 * platform's answers and mounts the view, in that order, because the views load as soon as they
 * are shown. Expectations go through the page's roles, texts and test ids, through the calls the
 * fake platform recorded, and through the fake cart's lines. Several tests also run an
 * accessibility check and store a screenshot per language.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../../communication/testing/communicationHarness';
import { i18n } from '../../core/i18n';
import { Athlete } from '../../models/athlete';
import { Club } from '../../models/club';
import { initParentFromUser, readUserFromJson } from '../../models/user';
import { parentRole, userJson } from '../../account/testing/fakePlatform';
import { registry } from '../../core/serviceRegistry';
import { seriousA11yViolations } from '../../test/axe';
import { mountRoot, ThemedFrame, unmountRoot } from '../../test/browserHarness';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { CartHolder, cartHolderKey } from '../store/cartHolder';
import { FakeCartPlatform } from '../store/testing/fakeCartPlatform';
import { BalanceCard } from './BalanceCard';
import { PaymentsView } from './PaymentsView';

// Three expired and two pending charges; the cart's fake platform knows enrolments 11 to 14.
const subscriptions = [
  { id: 1, title: 'September fee', amount: 50, total_paid: 20, payment_status: 1, subscription_user_id: 11, start_date: '2026-09-01', end_date: '2026-09-30' },
  { id: 2, title: 'Tournament trip', amount: 120, payment_status: 2, subscription_user_id: 13 },
  { id: 3, title: 'October fee', amount: 50, payment_status: 1, subscription_user_id: 12 },
  { id: 4, title: 'Kit', amount: 35.5, payment_status: 2, subscription_user_id: 14 },
  { id: 5, title: 'August fee', amount: 50, payment_status: 1 },
  { id: 6, title: 'July fee', amount: 50, total_paid: 50, payment_status: 0, subscription_user_id: 15 },
];

let h: CommunicationHarness;
let cart: FakeCartPlatform;

/**
 * Each mount gets its own query client, so no answer cached by an earlier test can be shown.
 * Retries are off because the library would otherwise repeat a failed query with growing pauses,
 * which would delay the failure message and use up the scripted answers.
 */
function show(view: ReactNode) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mountRoot(
    <QueryClientProvider client={client}>
      <ThemedFrame>
        <div style={{ height: '844px', position: 'relative', display: 'flex', flexDirection: 'column' }}>{view}</div>
      </ThemedFrame>
    </QueryClientProvider>,
  );
}

/**
 * Reads the titles in document order, so comparing the array checks the sorting as well as the
 * selection.
 */
const titles = () => [...document.querySelectorAll('.vx-subscription-row__title')].map((e) => e.textContent);
/**
 * Gives the attribute's text, or undefined when there is no slot at all. Expecting 'false'
 * therefore also proves that the slot is in the page while the bar is hidden.
 */
const barShown = () => document.querySelector('.vx-cart-bar-slot')?.getAttribute('data-shown');

afterEach(() => unmountRoot());

describe.each(['en', 'el'] as const)('the member payments in %s', (lang) => {
  // Looks the text up at the moment of the call. It must be used inside a test, after beforeEach
  // has set the language, and not in the body of the describe.
  const t = (key: string) => i18n.t(key) as string;

  beforeEach(async () => {
    await useTestLanguage(lang);
    h = await communicationHarness();
    cart = new FakeCartPlatform();
    registry.registerLazy(cartHolderKey, () => new CartHolder(h.session, cart));
    // An empty history is the default for every test here, so that the history part of the
    // payments page has an answer wherever it is shown.
    h.platform.on('GET online-payments', { status: 200, body: { data: [], meta: { total: 0 } } });
  });

  it('ticks a subscription into the cart, the bar sliding in, and out again when the last line leaves', async () => {
    const parent = readUserFromJson(userJson(4, { role: parentRole, permissions: { has_cart: true, can_pay_subscriptions_online: true } }));
    h.session.currentUser.value = initParentFromUser(parent, [new Athlete({ id: 5, fullName: 'Anna Dimitriou' }), new Athlete({ id: 6, fullName: 'Petros Dimitriou' })]);
    h.platform.on('GET subscriptions', { status: 200, body: { data: subscriptions } });
    show(<PaymentsView />);
    await expect.element(page.getByText('September fee')).toBeVisible();
    // A parent's charges are asked for by child: the request carries 5, the first of the two
    // athletes given above.
    expect(h.platform.callsTo('GET subscriptions')[0]?.query['athlete_id']).toBe('5');
    // Expired first as the platform sent them; the completed one is left out but counted nowhere here.
    expect(titles()).toEqual(['September fee', 'Tournament trip', 'October fee', 'Kit', 'August fee']);
    // Subscriptions 1, 3 and 5 are expired, 2 and 4 pending. The pattern looks only at the end of
    // the chip's text, so it fits the label of either language.
    await expect.element(page.getByTestId('status_chip_expired')).toHaveTextContent(/3$/);
    await expect.element(page.getByTestId('status_chip_pending')).toHaveTextContent(/2$/);
    await page.getByTestId('status_chip_pending').click();
    // Pending now leads with 2 and 4, followed by 1, 3 and 5; within each group the platform's
    // order is kept.
    expect(titles()).toEqual(['Tournament trip', 'Kit', 'September fee', 'October fee', 'August fee']);
    expect(barShown()).toBe('false');
    // A subscription without its enrolment cannot become a cart line.
    await expect.element(page.getByRole('checkbox', { name: 'August fee' })).toBeDisabled();
    await page.getByRole('checkbox', { name: 'September fee' }).click();
    await expect.element(page.getByRole('checkbox', { name: 'September fee' })).toBeChecked();
    expect(barShown()).toBe('true');
    // The fee is 50 with 20 already paid, which leaves 30.00 to pay.
    await expect.element(page.getByTestId('cart_total')).toHaveTextContent('30.00 €');
    // The line carries enrolment 11, not subscription id 1. The check is repeated until it holds,
    // because the platform may receive the line later than the checkbox shows its tick.
    await vi.waitFor(() => expect(cart.view()).toEqual(['subscription:11:September fee:50']));
    expect(await seriousA11yViolations()).toEqual([]);
    await page.screenshot({ path: `../../../component-screenshots/payments/subscriptions-${lang}.png` });
    await page.getByRole('checkbox', { name: 'September fee' }).click();
    // Taking out the only line empties the cart, and the slot stays in the page with its flag back
    // at 'false'.
    await vi.waitFor(() => expect(barShown()).toBe('false'));
    expect(page.getByRole('tab', { name: t('store_view.tabs.history') }).elements()).toHaveLength(1);
  });

  it('shows only the history, without a tab strip, to a member who may not pay online', async () => {
    signInAthlete(h, { permissions: { has_cart: true } });
    show(<PaymentsView />);
    await expect.element(page.getByText(t('store_view.history.no_payments'))).toBeVisible();
    // Both absences are checked after the history's text has appeared, since they would hold
    // trivially on a page not yet drawn. Without the right to pay, the subscriptions are not even
    // requested.
    expect([page.getByRole('tablist').elements(), h.platform.callsTo('GET subscriptions')]).toEqual([[], []]);
  });

  it('says the load failed with Retry, the chips without counts, and the list after Retry', async () => {
    signInAthlete(h, { permissions: { has_cart: true, can_pay_subscriptions_online: true } });
    // The answers are given out in turn: the first load gets the 500, the load after Retry gets
    // the list holding only the completed July fee.
    h.platform.on('GET subscriptions', { status: 500, body: { message: 'Down for maintenance' } }, { status: 200, body: { data: [subscriptions[5]] } });
    show(<PaymentsView />);
    await expect.element(page.getByText('Down for maintenance')).toBeVisible();
    // As long as nothing has loaded, the count is left out altogether. A 0 would claim that
    // nothing is due; it appears only after the successful load below.
    expect(document.querySelector('.vx-status-chip__count')).toBeNull();
    await page.getByRole('button', { name: t('shared_views.retry') }).click();
    // Only a completed one: nothing to pay, both counts 0.
    await expect.element(page.getByText(t('store_view.subscriptions.no_subscriptions'))).toBeVisible();
    await expect.element(page.getByTestId('status_chip_expired')).toHaveTextContent(/0$/);
  });

  it('shows the balance as 12.50€ after a busy sign and the donation entries under it', async () => {
    signInAthlete(h, { permissions: { has_cart: true, can_pay_subscriptions_online: true } });
    h.session.clubs = [new Club({ id: 1, name: 'Club 1', acceptsDonations: true })];
    // Receives the resolver once the balance request arrives. Until then calling it does nothing,
    // so the test waits for the busy sign before it answers; an answer given too early would be
    // lost and the amount would never appear.
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    h.platform.on('GET subscriptions/balance', () => new Promise((resolve) => (answer = resolve)));
    h.platform.on('GET system-settings', { status: 200, body: { donations_enabled: true } });
    show(<BalanceCard />);
    await expect.element(page.getByTestId('balance_amount').getByRole('progressbar', { name: t('shared_views.please_wait') })).toBeVisible();
    answer({ status: 200, body: { balance: 12.5 } });
    // 12.5 is padded to two decimals, and the euro sign follows without a space, unlike the cart
    // total with its '30.00 €'.
    await expect.element(page.getByTestId('balance_amount')).toHaveTextContent('12.50€');
    await expect.element(page.getByRole('button', { name: t('donation_type_enum.club_donation') })).toBeVisible();
    expect(await seriousA11yViolations()).toEqual([]);
    await page.screenshot({ path: `../../../component-screenshots/payments/balance-${lang}.png` });
  });

  it('says the balance failed with Retry, the card still there, and shows the amount after Retry', async () => {
    signInAthlete(h, { permissions: { has_cart: true, can_pay_subscriptions_online: true } });
    // The failing answer has no message in its body, so the card has to show its own translated
    // text. The second answer is for the load after Retry.
    h.platform.on('GET subscriptions/balance', { status: 500, body: {} }, { status: 200, body: { balance: 7 } });
    // The settings fail as well, which must not keep the card or its button from being shown.
    h.platform.on('GET system-settings', { status: 500, body: {} });
    show(<BalanceCard />);
    await vi.waitFor(() => expect(h.platform.callsTo('GET subscriptions/balance')).toHaveLength(1));
    await expect.element(page.getByTestId('balance_failed')).toHaveTextContent(t('balance_widget.balance_failed'));
    // The amount has to be empty, because 0.00€ would pass a failed load off as a real balance.
    await expect.element(page.getByTestId('balance_amount')).toHaveTextContent(/^$/);
    await expect.element(page.getByTestId('balance_button')).toBeVisible();
    expect(await seriousA11yViolations()).toEqual([]);
    await page.screenshot({ path: `../../../component-screenshots/payments/balance-failed-${lang}.png` });
    // The button is looked up inside the failure message, so that no other Retry on the page could
    // be pressed instead.
    await page.getByTestId('balance_failed').getByRole('button', { name: t('shared_views.retry') }).click();
    await expect.element(page.getByTestId('balance_amount')).toHaveTextContent('7.00€');
    // This looks once and does not wait, which is enough because the new amount is already on the
    // page by then.
    expect(page.getByTestId('balance_failed').query()).toBeNull();
  });
});
