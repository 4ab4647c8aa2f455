/*
 * Checks the online payment history in a real browser, with an account harness answering for the
 * platform. `payment` and `pageOf` build the answers in pages of 15, and `show` mounts the view
 * with a fresh query client. The tests then compare the rows on screen with the page requests that
 * the harness recorded. They cover loading page by page, plurals, an empty history, and failures
 * of the first and of a later page.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiService, apiServiceKey } from '../../api/apiService';
import { accountHarness, type AccountHarness } from '../../account/testing/accountHarness';
import { i18n } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { seriousA11yViolations } from '../../test/axe';
import { mountRoot, ThemedFrame, unmountRoot } from '../../test/browserHarness';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { historyPlace, PaymentHistoryView } from './PaymentHistoryView';

/**
 * The amount depends on the id, so payment 1 has 13.5 and payment 2 has 14.5, while the date is
 * the same for all. `lines` sets the number of cart lines, which the row shows as its item count.
 */
function payment(id: number, lines = 2) {
  return {
    id,
    user_id: 3,
    amount: 12.5 + id,
    fee_amount: 0.2,
    is_refunded: false,
    created_at: '2024-03-05T10:00:00',
    cart: Array.from({ length: lines }, (_unused, i) => ({ id: i + 1, type: 'donation', name: 'club_donation', price: 5, quantity: 1, additional: { date: '05/03/2024' } })),
  };
}

/**
 * The index counts from 0. With a total of 31, index 2 starts at 30 and gives one row, with id 31.
 * An index past the end would give a negative count, which the lower bound turns into no rows.
 */
function pageOf(index: number, total: number) {
  const first = index * 15;
  const rows = Math.max(0, Math.min(15, total - first));
  return { status: 200, body: { data: Array.from({ length: rows }, (_unused, i) => payment(first + i + 1)), meta: { total } } };
}

let h: AccountHarness;

function show() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mountRoot(
    <QueryClientProvider client={client}>
      <ThemedFrame>
        <div style={{ height: '844px', position: 'relative' }}>
          <PaymentHistoryView />
        </div>
      </ThemedFrame>
    </QueryClientProvider>,
  );
}

/**
 * The requested page numbers as they stood in the query, so they are strings and count from 1.
 */
const pageCalls = () => h.platform.callsTo('GET online-payments').map((call) => call.query['page']);

afterEach(() => unmountRoot());

// Rows 14 and 15 lie on either side of a page border: 14 is the last entry of page 0 and 15 the
// first of page 1. Pages count from 0 here, unlike in the requests.
it.each([
  [0, { page: 0, entry: 0 }],
  [14, { page: 0, entry: 14 }],
  [15, { page: 1, entry: 0 }],
  [30, { page: 2, entry: 0 }],
])('row %d is entry %j', (index, place) => {
  expect(historyPlace(index)).toEqual(place);
});

describe.each(['en', 'el'] as const)('the online payment history in %s', (lang) => {
  const t = (key: string) => i18n.t(key) as string;

  beforeEach(async () => {
    await useTestLanguage(lang);
    h = await accountHarness();
    // A real `ApiService` runs over the harness's transport, so the query parameters it sends can
    // be checked as well.
    registry.registerLazy(apiServiceKey, () => new ApiService(h.platform.transport));
  });

  it('builds a row per payment, asking for each page once as its rows come', async () => {
    // Two full pages and a third with a single row, so the last page is a partial one.
    const total = 31;
    h.platform.on('GET online-payments', () => {
      const last = h.platform.calls[h.platform.calls.length - 1];
      // The request counts pages from 1 and `pageOf` from 0, hence the subtraction. The page is
      // read from the latest recorded call, which relies on the harness recording a call before it
      // asks this handler.
      return pageOf(Number(last?.query['page'] ?? '1') - 1, total);
    });
    show();
    await expect.element(page.getByText('05/03/2024').first()).toBeVisible();
    await vi.waitFor(() => expect(document.querySelectorAll('.vx-history-row button, button.vx-history-row')).toHaveLength(31));
    // Sorted, because the order in which the pages are asked for does not matter here. A page
    // requested twice would appear twice and fail the comparison.
    expect(pageCalls().sort()).toEqual(['1', '2', '3']);
    expect(h.platform.callsTo('GET online-payments')[0]?.query['per_page']).toBe('15');
    await expect.element(page.getByText(lang === 'el' ? '2 είδη' : '2 items').first()).toBeVisible();
    expect(await seriousA11yViolations()).toEqual([]);
    await page.screenshot({ path: `../../../component-screenshots/store/history-${lang}.png` });
  });

  it('counts the lines with a real plural in the member\'s language', async () => {
    h.platform.on('GET online-payments', { status: 200, body: { data: [payment(1, 1), payment(2, 2)], meta: { total: 2 } } });
    show();
    const [one, two] = lang === 'el' ? ['1 είδος', '2 είδη'] : ['1 item', '2 items'];
    // The match is exact because a loose search for "1 item" would also accept "1 items" and let a
    // wrong plural pass.
    await expect.element(page.getByText(one, { exact: true })).toBeVisible();
    await expect.element(page.getByText(two, { exact: true })).toBeVisible();
  });

  it('says there are no payments, and asks for nothing beyond the first page', async () => {
    h.platform.on('GET online-payments', pageOf(0, 0));
    show();
    await expect.element(page.getByText(t('store_view.history.no_payments'))).toBeVisible();
    // A total of 0 must end the loading, so the first page stays the only request.
    expect(pageCalls()).toEqual(['1']);
  });

  it('shows the error with Retry when the first page fails, and the list after Retry', async () => {
    // The two answers are used in turn: the first request gets the error and the one after Retry
    // gets a page with two payments.
    h.platform.on('GET online-payments', { status: 500, body: { message: 'Down' } }, pageOf(0, 2));
    show();
    await expect.element(page.getByText(t('generic_error'))).toBeVisible();
    await page.getByRole('button', { name: t('shared_views.retry') }).click();
    await expect.element(page.getByText('05/03/2024').first()).toBeVisible();
  });

  it('marks the rows of a later page that failed, and keeps the others', async () => {
    h.platform.on('GET online-payments', () => {
      const last = h.platform.calls[h.platform.calls.length - 1];
      // The first page reports a total of 17, so the view knows of two more rows before page 2
      // fails. Those two carry the error text, while the 15 loaded ones remain as buttons.
      return last?.query['page'] === '2' ? { status: 500, body: { message: 'Down' } } : pageOf(0, 17);
    });
    show();
    await vi.waitFor(() => expect(page.getByText(t('store_view.history.row_error')).elements()).toHaveLength(2));
    expect(document.querySelectorAll('button.vx-history-row')).toHaveLength(15);
  });
});
