/*
 * Checks purchase records, receipt names and the three purchase view models without rendering a
 * view. Each test stubs platform replies on a fresh harness, drives a view model through its
 * public methods, and then reads its state, the recorded requests, the snackbar messages and the
 * files written. Replies held back or never given expose what happens while a request is still
 * running, such as a double tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from '../../api/apiService';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { FileAction, localFileNameFor } from '../../models/fileModel';
import { deferred, signInAthlete, signInParent } from '../../communication/testing/communicationHarness';
import { filesHarness, type FilesHarness } from '../../communication/files/testing/filesHarness';
import { purchaseTitle, readOtherPurchaseJson, readPurchaseJson, readStoreProductJson, storeProductToJson, type Purchase } from './purchase';
import { FinanceProductsViewModel, OtherPurchasesViewModel, pdfBusyKey, SingleProductViewModel } from './purchaseViewModels';
import { otherPurchaseReceipt, purchaseReceipt, receiptFileName } from './receipts';

let h: FilesHarness;
/**
 * Base64 text, the form in which the reply's "pdf" key carries the file.
 */
const pdf = btoa('%PDF-1.4 receipt');
/**
 * The income id is 7 whatever the purchase id, so receipt requests and file names can be told
 * apart from it. "extra" is spread last and may replace any key.
 */
const purchaseJson = (id: number, categories: Array<{ id: number; name: string }>, extra: Record<string, unknown> = {}) => ({
  id,
  amount: 37.5,
  transaction_at: '2023-12-31T10:00:00.000000Z',
  income_id: 7,
  categories,
  ...extra,
});
const otherJson = (id: number, category?: string) => ({ id, amount: 15, transaction_at: '2024-03-05T10:00:00.000000Z', type: 'Camp', category });

// The sign-in works on the harness, so the harness has to exist first.
beforeEach(async () => {
  await useTestLanguage('en');
  h = await filesHarness();
  signInAthlete(h);
});

// The overlay stack is shared by the whole module, so an overlay left open would carry over into
// the next test.
afterEach(() => appOverlayStack.dismissAll());

describe('purchase records', () => {
  it.each([
    [[{ id: 1, name: 'Kit' }], 'Kit'],
    [[{ id: 1, name: 'Kit' }, { id: 2, name: 'Balls' }], 'Set of products'],
    [[], 'Set of products'],
  ])('titles a purchase of %j as %s', (categories, title) => {
    expect(purchaseTitle(readPurchaseJson(purchaseJson(1, categories)))).toBe(title);
  });

  it('reads a product without a category and writes it back with null', () => {
    expect(storeProductToJson(readStoreProductJson({ id: 3, name: 'Bottle', category: null }))).toEqual({ id: 3, name: 'Bottle', category: null });
  });

  it.each([
    ['categories missing', { categories: undefined }],
    ['an amount as text', { amount: '37.50' }],
    ['a date that is no date', { transaction_at: 'yesterday' }],
  ])('fails a purchase with %s', (_name, change) => {
    // The change is spread over a valid purchase, so the one altered key is the only reason to
    // throw.
    expect(() => readPurchaseJson({ ...purchaseJson(1, []), ...change })).toThrow();
  });
});

describe('receipt names', () => {
  // These rows are built while tests are collected, before beforeEach runs, so making a receipt
  // can rely on neither the harness nor the language. The year-end row pins the calendar year: a
  // week-based year could put 31 December 2023 in 2024.
  it.each([
    ['an other purchase', otherPurchaseReceipt(readOtherPurchaseJson(otherJson(42))), 'receipt_42_05-03-2024_42.pdf'],
    ['an other purchase at the year end', otherPurchaseReceipt(readOtherPurchaseJson({ ...otherJson(7), transaction_at: '2023-12-31T10:00:00Z' })), 'receipt_7_31-12-2023_7.pdf'],
    ['a store purchase', purchaseReceipt(readPurchaseJson(purchaseJson(1, []))), 'receipt_31-12-2023_7.pdf'],
  ])('names the copy of %s', (_name, receipt, name) => {
    expect(receiptFileName(receipt)).toBe(name);
  });

  // The rows show the rules for a title: separators and reserved characters each become "-",
  // leading dots go, the rest is cut to 80 characters, and a title with nothing left becomes
  // "file". The id is added after the cut, so it survives a title of 300 characters.
  it.each([
    ['../../etc/passwd', '-..-etc-passwd_7.pdf'],
    ['..', 'file_7.pdf'],
    ['a\\b:c*?"<>|', 'a-b-c------_7.pdf'],
    ['.hidden', 'hidden_7.pdf'],
    ['x'.repeat(300), `${'x'.repeat(80)}_7.pdf`],
  ])('keeps the hostile title %j inside the folder as %j', (title, name) => {
    const file = { id: 7, title, type: 'pdf', createdAt: new Date() };
    expect(receiptFileName(file)).toBe(name);
    // The first character may not be a slash, backslash or dot; after it only letters and digits
    // of any script, space, dot, underscore and hyphen may follow.
    expect(localFileNameFor(file)).toMatch(/^[^/\\.][\p{L}\p{N} ._-]*$/u);
  });
});

describe('store purchases tab', () => {
  // A refusal clears "permitted" and leaves no failure to retry; the other two keep it and set
  // one. A reply of the wrong shape is told only in the tab, without a snackbar.
  it.each([
    ['a refusal', { status: 403, body: { message: 'No.' } }, ["You don't have permissions for purchases"], false, undefined],
    ['a failure', { status: 500, body: {} }, ['Something went wrong'], true, 'Something went wrong. Please try again.'],
    ['a reply of the wrong shape', { status: 200, body: { data: [{ id: 1 }] } }, [], true, 'Something went wrong. Please try again.'],
  ])('after %s shows the right text and ends busy', async (_name, answer, messages, permitted, failure) => {
    h.platform.on('GET purchases', answer);
    const vm = new FinanceProductsViewModel();
    await vm.start();
    expect(h.snackbar.messages).toEqual(messages);
    expect(vm.permitted).toBe(permitted);
    expect(vm.loadFailure).toBe(failure);
    expect(vm.data).toBeUndefined();
    expect(vm.isBusy()).toBe(false);
  });

  it('loads again once on Retry and drops the failure when that succeeds', async () => {
    // Replies are used in order: the first load fails, the retry succeeds.
    h.platform.on('GET purchases', { status: 500, body: {} }, { status: 200, body: { data: [purchaseJson(1, [])] } });
    const vm = new FinanceProductsViewModel();
    await vm.start();
    const retried = vm.retry();
    // Sent while the first retry still runs, so it returns without a request; the two calls
    // counted below are the start and one retry.
    void vm.retry();
    await retried;
    expect(h.platform.callsTo('GET purchases')).toHaveLength(2);
    expect([vm.loadFailure, vm.data?.map((p) => p.id)]).toEqual([undefined, [1]]);
  });

  it("carries the acting child's athlete_id and ends busy when the platform never answers", async () => {
    signInParent(h);
    // Never settles, so only the request timeout can end the load.
    h.platform.on('GET purchases', () => new Promise(() => undefined));
    // Has to come before the load starts, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    try {
      const vm = new FinanceProductsViewModel();
      const start = vm.start();
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      await start;
      expect(vm.isBusy()).toBe(false);
      expect(vm.loadFailure).toBe('Please connect to a network');
      expect(h.platform.callsTo('GET purchases')[0]?.query).toEqual({ athlete_id: '5' });
    } finally {
      // In a finally so that a failed expectation does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });

  it('opens one page for a double tap', async () => {
    h.platform.on('GET purchases', { status: 200, body: { data: [purchaseJson(1, [])] } });
    const vm = new FinanceProductsViewModel();
    await vm.start();
    const purchase = vm.data?.[0] as Purchase;
    // Neither call is awaited: the first sets its "opening" flag before it first waits, so the
    // second already finds it set.
    void vm.openSingleProduct(purchase);
    void vm.openSingleProduct(purchase);
    expect(h.navigation.calls).toEqual([{ form: 'push', target: '/single-product-view' }]);
  });
});

describe('receipts', () => {
  it('downloads a store purchase receipt, overwriting the copy, and offers preview and share only', async () => {
    h.platform.on('GET purchases/1/show', { status: 200, body: { data: { ...purchaseJson(1, []), purchase_products: [] } } });
    h.platform.on('GET incomes/7/show', { status: 200, body: { data: { pdf } } });
    const vm = new SingleProductViewModel(readPurchaseJson(purchaseJson(1, [])));
    await vm.start();
    // One answer for each of the two downloads.
    h.overlays.sheetAnswers = [FileAction.preview, FileAction.preview];
    await vm.downloadPurchaseReceipt();
    await vm.downloadPurchaseReceipt();
    // The second download asks the platform again instead of reusing the copy on disk.
    expect(h.platform.callsTo('GET incomes/7/show')).toHaveLength(2);
    expect(h.overlays.sheets[0]).toEqual(['Preview', 'Share']);
    expect(h.folder.files.has('receipt_31-12-2023_7.pdf')).toBe(true);
    expect(h.opened.map((o) => o.page)).toEqual(['preview', 'preview']);
    expect(vm.isBusy(pdfBusyKey)).toBe(false);
  });

  it('a double tap while the receipt downloads sends one request', async () => {
    const late = deferred<{ status: number; body: unknown }>();
    // The failed details load leaves "data" undefined, yet the receipt still downloads because it
    // is built from the purchase passed to the constructor.
    h.platform.on('GET purchases/1/show', { status: 500, body: {} });
    h.platform.on('GET incomes/7/show', () => late.promise);
    const vm = new SingleProductViewModel(readPurchaseJson(purchaseJson(1, [])));
    await vm.start();
    expect(vm.data).toBeUndefined();
    const first = vm.downloadPurchaseReceipt();
    await vi.waitFor(() => expect(vm.isBusy(pdfBusyKey)).toBe(true));
    await vm.downloadPurchaseReceipt();
    // Answered only after the second tap has returned, so that tap fell within the first download.
    late.resolve({ status: 200, body: { data: { pdf } } });
    await first;
    expect(h.platform.callsTo('GET incomes/7/show')).toHaveLength(1);
  });

  it.each([
    ['a refused request', { status: 403, body: { message: 'Not yours.' } }, 'Not yours.'],
    ['a reply without a pdf', { status: 200, body: { data: { pdf: null } } }, 'Something went wrong. Please try again.'],
  ])('after %s clears the mark, offers nothing and keeps the earlier copy', async (_name, answer, message) => {
    h.platform.on('GET incomes', { status: 200, body: { data: [otherJson(42, 'Fees')] } });
    // The first download succeeds and leaves a copy; the second gets the failing answer.
    h.platform.on('GET incomes/42/show', { status: 200, body: { data: { pdf } } }, answer);
    const vm = new OtherPurchasesViewModel();
    await vm.start();
    const item = vm.state.phase === 'ready' ? vm.state.value[0] : undefined;
    if (!item) throw new Error('no row');
    await vm.downloadIncomeReceipt(item);
    await vm.downloadIncomeReceipt(item);
    expect(vm.downloadingIncomeId).toBe(-1);
    // The one sheet belongs to the first download; a failed one returns before offering any
    // action.
    expect(h.overlays.sheets).toHaveLength(1);
    expect(h.snackbar.messages).toEqual([message]);
    expect(h.folder.files.has('receipt_42_05-03-2024_42.pdf')).toBe(true);
  });

  it('moves the progress circle to the row tapped last', async () => {
    const first = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET incomes', { status: 200, body: { data: [otherJson(1), otherJson(2, 'Camp')] } });
    h.platform.on('GET incomes/1/show', () => first.promise);
    // Neither receipt is answered, so no finished download can reset the mark while it is checked.
    h.platform.on('GET incomes/2/show', () => new Promise(() => undefined));
    const vm = new OtherPurchasesViewModel();
    await vm.start();
    const [one, two] = vm.state.phase === 'ready' ? vm.state.value : [];
    if (!one || !two) throw new Error('no rows');
    void vm.downloadIncomeReceipt(one);
    await vi.waitFor(() => expect(vm.downloadingIncomeId).toBe(1));
    // Row 2 is not held back by row 1, because running downloads are tracked by item id.
    void vm.downloadIncomeReceipt(two);
    await vi.waitFor(() => expect(vm.downloadingIncomeId).toBe(2));
  });

  it.each([
    ['a refusal', { status: 403, body: { message: 'No.' } }, { phase: 'refused' }],
    ['a failure', { status: 500, body: { message: 'Down' } }, { phase: 'failed', message: 'Down' }],
    ['a reply of the wrong shape', { status: 200, body: { data: [{ id: 1 }] } }, { phase: 'failed', message: 'Something went wrong. Please try again.' }],
  ])('other purchases: %s is told without a snackbar, and Retry replaces it with the list', async (_name, answer, state) => {
    // The failing answer serves the start, the list serves the refresh.
    h.platform.on('GET incomes', answer, { status: 200, body: { data: [otherJson(1)] } });
    const vm = new OtherPurchasesViewModel();
    await vm.start();
    expect(vm.state).toEqual(state);
    expect(h.snackbar.messages).toEqual([]);
    const retried = vm.refreshOtherPurchases();
    void vm.refreshOtherPurchases();
    await retried;
    expect(h.platform.callsTo('GET incomes')).toHaveLength(2);
    // Gives false instead of ids unless the phase is "ready", so this checks the phase too.
    expect(vm.state.phase === 'ready' && vm.state.value.map((item) => item.id)).toEqual([1]);
  });
});
