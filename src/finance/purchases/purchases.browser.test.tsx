/*
 * Drives the two purchase tabs in a real browser against stubbed platform replies, once with
 * English and once with Greek texts. Each test sets its replies first, renders a tab, and clicks
 * through to the receipt actions. Screenshots and accessibility checks are taken at the stages on
 * the way, and the temporary folder is checked for the receipt's copy.
 */
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { i18n } from '../../core/i18n';
import { renderView } from '../../test/browserHarness';
import { seriousA11yViolations } from '../../test/axe';
import type { CommunicationHarness } from '../../communication/testing/communicationHarness';
import { financeBrowserHarnessPerTest } from '../testing/financeBrowserHarness';
import { FinanceProductsView, OtherPurchasesView } from './PurchaseViews';
import { FinanceProductsViewModel, OtherPurchasesViewModel } from './purchaseViewModels';

/**
 * Looks the key up at the moment of the call, so the expected text follows the language i18n has
 * by then.
 */
const t = (key: string) => i18n.t(key) as string;

/** A one-page PDF without a cross-reference table; the viewer rebuilds it, as readers do. */
const receiptPdf = btoa('%PDF-1.4\n1 0 obj <</Type/Catalog/Pages 2 0 R>> endobj\n2 0 obj <</Type/Pages/Kids[3 0 R]/Count 1>> endobj\n3 0 obj <</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>> endobj\ntrailer <</Root 1 0 R>>\n%%EOF\n');

/**
 * These texts arrive in platform replies, not through translation keys, so each language needs its
 * own set.
 */
const names = {
  en: { kit: 'Kit', jersey: 'Home jersey', fee: 'Season fee' },
  el: { kit: 'Εμφάνιση', jersey: 'Φανέλα εντός έδρας', fee: 'Συνδρομή περιόδου' },
};

const harness = financeBrowserHarnessPerTest();
let h: CommunicationHarness;
// Stubs and temporary files are reached through h, so it is set anew before each test.
beforeEach(() => {
  h = harness();
});

function ProductsTab() {
  // The initializer runs once per mount, so re-renders keep one view model; building it in the
  // body would replace it, and its loaded data, on each render.
  const [viewModel] = useState(() => new FinanceProductsViewModel());
  return <FinanceProductsView viewModel={viewModel} />;
}

function OtherTab() {
  const [viewModel] = useState(() => new OtherPurchasesViewModel());
  return <OtherPurchasesView viewModel={viewModel} />;
}

for (const lang of ['en', 'el'] as const) {
  describe(`purchases (${lang})`, () => {
    const n = names[lang];

    it('a member opens a purchase, sees its products and opens its receipt in the PDF view', async () => {
      // Purchase 301 and income 901 differ on purpose of the check below: a receipt asked for by
      // the purchase id would find no stub.
      h.platform.on('GET purchases', { status: 200, body: { data: [{ id: 301, amount: 50, transaction_at: '2026-09-12T10:30:00Z', income_id: 901, categories: [{ id: 1, name: n.kit }] }] } });
      h.platform.on('GET purchases/301/show', {
        status: 200,
        body: { data: { id: 301, amount: 50, transaction_at: '2026-09-12T10:30:00Z', income_id: 901, purchase_products: [{ id: 1, quantity: 2, price: 25, product: { id: 11, name: n.jersey, category: null } }] } },
      });
      h.platform.on('GET incomes/901/show', { status: 200, body: { data: { pdf: receiptPdf } } });
      await renderView(<ProductsTab />, lang);
      // The amount 50 is shown with two decimals.
      await expect.element(page.getByTestId('purchase_row_301')).toHaveTextContent(`${t('finance_view.products.amount')}: 50.00€`);
      await page.screenshot({ path: `../../../component-screenshots/purchases/${lang}-products-tab.png` });
      expect(await seriousA11yViolations()).toEqual([]);

      await page.getByTestId('purchase_row_301').click();
      // The jersey's name is only in the details reply, so seeing it proves that the second
      // request was read.
      await expect.element(page.getByTestId('single_product_view').getByText(n.jersey)).toBeVisible();
      await expect.element(page.getByTestId('single_product_view').getByText('50.00€')).toBeVisible();
      await page.screenshot({ path: `../../../component-screenshots/purchases/${lang}-single-product.png` });
      // Checked again because the opened page brings content the tab did not have.
      expect(await seriousA11yViolations()).toEqual([]);

      // The navigator takes no second page while one is still coming in.
      await expect.poll(() => document.querySelector('.nav-page--enter')).toBeNull();
      await page.getByRole('button', { name: t('finance_view.products.download_pdf') }).click();
      // The click can return before the request goes out, so the count is polled.
      await expect.poll(() => h.platform.callsTo('GET incomes/901/show').length).toBe(1);
      await expect.element(page.getByRole('button', { name: t('file_actions.share') })).toBeVisible();
      await page.getByRole('button', { name: t('file_actions.preview') }).click();
      // The preview shows the title alone, without the income id that the file name ends in.
      await expect.element(page.getByText('receipt_12-09-2026', { exact: true }), { timeout: 5_000 }).toBeVisible();
      // The preview and pdf.js load with their own chunks on first use.
      await expect.element(page.getByTestId('pdf-pages'), { timeout: 15_000 }).toHaveAttribute('data-page-count', '1');
      // The copy is the title plus "_901" and the extension. The day is formatted in local time;
      // 10:30 UTC is 12 September from UTC-10 to UTC+13.
      expect(await h.facilities.temporaryFiles.open().then((folder) => folder.exists('receipt_12-09-2026_901.pdf'))).toBe(true);
      await page.screenshot({ path: `../../../component-screenshots/purchases/${lang}-receipt.png` });
      expect(await seriousA11yViolations()).toEqual([]);
    });

    it('other purchases: a row without a category shows "-", and a row opens its receipt', async () => {
      // The second row's null category is the case shown as "-".
      h.platform.on('GET incomes', {
        status: 200,
        body: { data: [{ id: 951, amount: 40, transaction_at: '2026-09-05T08:00:00Z', type: 'Registration', category: n.fee }, { id: 952, amount: 15, transaction_at: '2026-11-14T12:00:00Z', type: 'Tournament', category: null }] },
      });
      // Only row 951 is tapped, so only its receipt has a reply.
      h.platform.on('GET incomes/951/show', { status: 200, body: { data: { pdf: receiptPdf } } });
      await renderView(<OtherTab />, lang);
      await expect.element(page.getByTestId('other_purchase_row_952')).toHaveTextContent('-');
      await expect.element(page.getByTestId('other_purchase_row_951')).toHaveTextContent(n.fee);
      await page.screenshot({ path: `../../../component-screenshots/purchases/${lang}-other-purchases.png` });
      expect(await seriousA11yViolations()).toEqual([]);
      await page.getByTestId('other_purchase_row_951').click();
      await expect.element(page.getByRole('button', { name: t('file_actions.share') })).toBeVisible();
      // The id stands twice: otherPurchaseReceipt puts 951 before the date in the title, and the
      // local name appends it again.
      expect(await h.facilities.temporaryFiles.open().then((folder) => folder.exists('receipt_951_05-09-2026_951.pdf'))).toBe(true);
      await page.getByRole('button', { name: t('file_actions.share') }).click();
      // Choosing an action closes the sheet.
      await expect.element(page.getByRole('button', { name: t('file_actions.share') })).not.toBeInTheDocument();
    });
  });
}
