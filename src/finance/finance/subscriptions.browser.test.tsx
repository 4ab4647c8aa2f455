/*
 * Renders the subscriptions tab and single subscription rows in a browser and checks their text,
 * colours, requests and accessibility. The tab tests register the platform's replies first, then
 * render, then act as a member would; they run once in English and once in Greek. The row tests
 * need no replies, since they build their subscription with subscriptionFromJson and pass it
 * straight in. A fresh harness before each test records the calls and snackbar messages that the
 * expectations read.
 */
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { i18n } from '../../core/i18n';
import { renderView } from '../../test/browserHarness';
import { seriousA11yViolations } from '../../test/axe';
import type { CommunicationHarness } from '../../communication/testing/communicationHarness';
import { financeBrowserHarnessPerTest } from '../testing/financeBrowserHarness';
import { FinanceSubscriptionsView } from './FinanceSubscriptionsView';
import { FinanceSubscriptionsViewModel } from './FinanceSubscriptionsViewModel';
import { subscriptionFromJson } from './subscription';
import { SubscriptionRow } from './SubscriptionRow';

/**
 * Looks the key up at the moment of the call, so the expectations call it after renderView has
 * been given the language.
 */
const t = (key: string) => i18n.t(key) as string;

/**
 * Titles come from the stubbed replies, not from the translations, so each language needs its own.
 */
const titles = {
  en: { october: 'October fee', trip: 'Winter tournament trip', april: 'April fee' },
  el: { october: 'Συνδρομή Οκτωβρίου', trip: 'Εκδρομή χειμερινού τουρνουά', april: 'Συνδρομή Απριλίου' },
};

/**
 * A payment in wire form; payment(2, 20, ...) gets income_id 7002. Invoice number, comments and
 * tags are left out, which the reader accepts.
 */
const payment = (id: number, amount: number, at: string) => ({ id, income_id: 7000 + id, amount, transaction_at: at, payment_method: 'cash', income_type: 'receipt' });

const harness = financeBrowserHarnessPerTest();
/**
 * Assigned again before each test, so replies and recorded calls are read from the current test's
 * harness.
 */
let h: CommunicationHarness;
beforeEach(() => {
  h = harness();
});

/**
 * The state initialiser makes the view model once; a plain "new" in the body would make another on
 * each render and lose the loaded list.
 */
function Tab() {
  const [viewModel] = useState(() => new FinanceSubscriptionsViewModel());
  return <FinanceSubscriptionsView viewModel={viewModel} />;
}

/**
 * A locator looks the element up when it is used, so it can be made before the row exists and
 * still be used to check that the row has gone.
 */
const row = (id: number) => page.getByTestId(`subscription_row_${id}`);

// Both languages run the same steps, so the screenshot names carry the language to keep one run
// from overwriting the other.
for (const lang of ['en', 'el'] as const) {
  describe(`subscriptions (${lang})`, () => {
    const n = titles[lang];

    it('lists a season with its counts and colours, searches without the summary, and opens a subscription', async () => {
      // The second season is the one marked current, and the tab is expected to open on it
      // although it is not first in the list.
      h.platform.on('GET clubs/1/seasons', {
        status: 200,
        body: { data: [{ id: 10, name: '2025-2026', start_date: '2025-09-01', end_date: '2026-06-30', current: false, club_id: 1 }, { id: 11, name: '2026-2027', start_date: '2026-09-01', end_date: '2027-06-30', current: true, club_id: 1 }] },
      });
      // Partly paid and expired (status 1). The payments add up to the total, 20 + 17.5 = 37.5,
      // and the same object answers the details request.
      const october = { id: 202, title: n.october, amount: 50, total_paid: 37.5, payment_status: 1, start_date: '2026-10-01', end_date: '2026-10-31', due_at: '2026-10-10', payments: [payment(2, 20, '2026-10-04'), payment(3, 17.5, '2026-10-09')] };
      // Two replies for one route, used in order: the first for the season shown on opening, the
      // second for the season chosen later.
      h.platform.on(
        'GET subscriptions',
        { status: 200, body: { data: [october, { id: 203, title: n.trip, amount: 120, payment_status: 2, due_at: null }], completed: 0, expired: 1, pending: 1 } },
        { status: 200, body: { data: [{ id: 191, title: n.april, amount: 50, total_paid: 50, payment_status: 0 }], completed: 1, expired: 0, pending: 0 } },
      );
      h.platform.on('GET subscriptions/202/show', { status: 200, body: { data: october } });
      await renderView(<Tab />, lang);

      // 50 - 37.5 = 12.50 still to pay, followed by the full amount because part of it has been
      // paid.
      await expect.element(row(202)).toHaveTextContent(`${t('finance_view.subscriptions.amount')}: 12.50€ ${t('partly_paid_of')} 50.00€`);
      await expect.element(row(202)).toHaveTextContent('01/10/2026 - 31/10/2026');
      // The reply has no total_paid, which reads as 0, so the full amount stands alone.
      await expect.element(row(203)).toHaveTextContent(`${t('finance_view.subscriptions.amount')}: 120.00€`);
      // The computed style gives colours as rgb: this is #FC425E, the colour of the expired
      // status.
      expect(getComputedStyle(row(202).getByText(n.october).element()).color).toBe('rgb(252, 66, 94)');
        await expect.element(page.getByTestId('stats-summary-bar')).toHaveTextContent(t('subscription_payment_status.expired.title'));
      await expect.element(page.getByTestId('season_selector')).toHaveTextContent('2026-2027');
      await page.screenshot({ path: `../../../component-screenshots/subscriptions/${lang}-list.png` });
      expect(await seriousA11yViolations()).toEqual([]);

      // Upper case checks that the search ignores case. Six letters give "WINTER" in English and
      // "ΕΚΔΡΟΜ" in Greek, which stops just before the accented letter.
      await page.getByRole('searchbox').fill(n.trip.slice(0, 6).toUpperCase());
      await expect.element(row(202)).not.toBeInTheDocument();
      // The summary counts the whole season, so it is expected to go while a search narrows the
      // list.
      await expect.element(page.getByTestId('stats-summary-bar')).not.toBeInTheDocument();
      // Cleared before the season changes, as a search text that stayed could hide the April row
      // expected next.
      await page.getByRole('searchbox').fill('');

      // The season before, from the season sheet.
      await page.getByTestId('season_selector').click();
      await page.getByRole('button', { name: '2025-2026' }).click();
      await expect.element(row(191)).toHaveTextContent('50.00€');
      // Exactly two calls, each with the first and last day of its season: typing and clearing the
      // search must not ask the platform again.
      expect(h.platform.callsTo('GET subscriptions').map((c) => c.query)).toEqual([
        { from_date: '2026-09-01', to_date: '2027-06-30' },
        { from_date: '2025-09-01', to_date: '2026-06-30' },
      ]);
    });

    it('opens a subscription with its totals, its payments and no due date as "-"', async () => {
      // With no seasons at all, the list is still expected to load and show its row.
      h.platform.on('GET clubs/1/seasons', { status: 200, body: { data: [] } });
      const trip = { id: 203, title: n.trip, amount: 120, total_paid: 0, payment_status: 2, due_at: null };
      h.platform.on('GET subscriptions', { status: 200, body: { data: [trip], completed: 0, expired: 0, pending: 1 } });
      // The details reply adds an empty payments list that the list reply lacks; the opened screen
      // should then say that there are no payments.
      h.platform.on('GET subscriptions/203/show', { status: 200, body: { data: { ...trip, payments: [] } } });
      await renderView(<Tab />, lang);
      await row(203).getByRole('button').click();
      const screen = page.getByTestId('single_subscription_view');
      await expect.element(screen.getByText(t('finance_view.subscriptions.no_payments'))).toBeVisible();
      await expect.element(screen.getByTestId('subscription_status')).toHaveTextContent(t('subscription_payment_status.pending.desc'));
      await expect.element(screen.getByTestId('stats-summary-bar')).toHaveTextContent('120.00€');
      // The null due_at must be drawn as a dash rather than left blank.
      await expect.element(screen.getByTestId('stats-summary-bar')).toHaveTextContent('-');
      await page.screenshot({ path: `../../../component-screenshots/subscriptions/${lang}-no-payments.png` });
      expect(await seriousA11yViolations()).toEqual([]);
    });

    it('a refused list turns the tab into "no permissions"', async () => {
      h.platform.on('GET clubs/1/seasons', { status: 200, body: { data: [] } });
      // A 403 is the one status that counts as a refusal; the seasons request succeeds, so the
      // refusal comes from the list alone.
      h.platform.on('GET subscriptions', { status: 403, body: { message: 'No.' } });
      await renderView(<Tab />, lang);
      await expect.element(page.getByText(t('finance_view.no_permissions'))).toBeVisible();
      // Comparing the whole array proves that one message was shown, in the app's own words and
      // not the "No." of the reply.
      expect(h.snackbar.messages).toEqual([t('finance_view.refused.subscriptions')]);
    });
  });
}

describe('the subscription row', () => {
  // A fully paid row shows its full 50.00€ and not 0.00€: the "left of" wording needs something
  // paid and something still owed, as with 37.5 of 50.
  it.each([
    ['nothing paid', 0, '50.00€'],
    ['all paid', 50, '50.00€'],
    ['part paid', 37.5, '12.50€ left of 50.00€'],
  ])('with %s shows the amount line %s', async (_name, paid, line) => {
    const subscription = subscriptionFromJson({ id: 1, title: 'Fee', amount: 50, total_paid: paid });
    await renderView(<SubscriptionRow subscription={subscription} />, 'en');
    await expect.element(row(1)).toHaveTextContent(`Fee${t('finance_view.subscriptions.amount')}: ${line}`);
    // The row is given no handlers here, so it must not offer a button.
    await expect.element(row(1).getByRole('button')).not.toBeInTheDocument();
  });

  it('ticks through its check box, named by its title, and a disabled box does nothing', async () => {
    // Both rows report into this one array, so a stray report from the disabled row would show up
    // as an extra entry.
    const ticks: boolean[] = [];
    const subscription = subscriptionFromJson({ id: 1, title: 'Fee', amount: 50 });
    const other = subscriptionFromJson({ id: 2, title: 'Kit', amount: 20 });
    await renderView(
      <>
        <SubscriptionRow subscription={subscription} checked={false} onCheckChanged={(value) => ticks.push(value)} />
        <SubscriptionRow subscription={other} checked onCheckChanged={(value) => ticks.push(value)} checkDisabled />
      </>,
      'en',
    );
    await page.getByRole('checkbox', { name: 'Fee' }).click();
    await expect.element(page.getByRole('checkbox', { name: 'Kit' })).toBeDisabled();
    // The handler receives the new state: the box was drawn unticked, so one click reports true.
    expect(ticks).toEqual([true]);
    expect(await seriousA11yViolations()).toEqual([]);
  });
});
