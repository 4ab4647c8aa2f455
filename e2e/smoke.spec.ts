/*
 * Starts the built app under good and bad conditions and checks how start-up ends: in the app, in
 * a message, or in a Retry that recovers. Failures are staged by intercepting the environment file
 * or the remote configuration, which has to be set up before the page is opened. Other tests look
 * at the content policy, the Referer header and the start in Greek.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';

interface CrashRecordsHook {
  records: Array<{ name: string; message: string }>;
}

/**
 * Gives null when the hook isn't there, so a comparison with an empty list fails instead of
 * passing without any crash recording.
 */
async function crashRecords(page: Page) {
  return page.evaluate(
    () => (globalThis as unknown as { __varnixCrashReports?: CrashRecordsHook }).__varnixCrashReports?.records ?? null,
  );
}

/**
 * The splash must be gone from the document, not just hidden; the failure element may be either
 * hidden or absent.
 */
async function expectStarted(page: Page) {
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('#startup-failure')).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the built app completes start-up: the splash gives way to the app frame without errors', async ({ page }) => {
  // Both waits begin before the page is opened, because the replies may arrive while it is still
  // loading.
  const envReply = page.waitForResponse((response) => response.url().endsWith('/assets/.env'));
  const configReply = page.waitForResponse((response) => response.url().endsWith('/__demo/remote-config'));
  await page.goto('/');

  expect((await envReply).status()).toBe(200);
  expect((await configReply).status()).toBe(200);
  await expectStarted(page);
  expect(await crashRecords(page)).toEqual([]);
});

test('start-up completes when the remote configuration cannot be reached', async ({ page }) => {
  await page.route('**/__demo/remote-config', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expectStarted(page);
  expect(await crashRecords(page)).toEqual([]);
});

test('a remote configuration that never answers holds start-up a few seconds at most', async ({ page }) => {
  // The handler neither answers nor continues the route, so the request hangs and the app has to
  // give up waiting by itself.
  await page.route('**/__demo/remote-config', () => {
    // Never answered.
  });
  await page.goto('/');
  await expectStarted(page);
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 6_000 });
});

test('a missing environment file leaves a plain message instead of a blank page', async ({ page }) => {
  await page.route('**/assets/.env', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('The app could not start. Check your connection and try again.');
  await expect(page.locator('#splash')).toHaveCount(0);
  // Exactly one crash record is expected, matched by its name; its message is left open.
  expect(await crashRecords(page)).toEqual([expect.objectContaining({ name: 'AssetMissingError' })]);
});

test('a network that drops while the app loads its files ends in a Retry that starts the app', async ({ page }) => {
  let drops = 1;
  // The first request finds 1, is dropped and leaves 0; the next finds 0 and goes through, which
  // is the one Retry sends.
  await page.route('**/assets/.env', (route) => (drops-- > 0 ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(/could not start/);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectStarted(page);
  await expect(page.getByTestId('intro-view')).toBeVisible();
});

test('the page is served under its policy: no inline script runs and no other site may frame it', async ({ page, policyViolations }) => {
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  // The closing semicolon matters: it ends the directive, so the match fails if any further script
  // source is added.
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(response?.headers()['referrer-policy']).toBe('no-referrer');
  await expectStarted(page);

  // An inline script added to the document runs at once if it is allowed to, so the flag can be
  // read right after the append.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'globalThis.__inlineRan = true';
    document.head.append(script);
    return (globalThis as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // Reported once by the policy in the page and once by the one in the header: both are in force.
  await expect.poll(() => policyViolations.length).toBe(2);
  // splice(0) takes these expected violations out of the shared list as it checks them, leaving it
  // empty at the end.
  for (const violation of policyViolations.splice(0)) expect(violation).toMatch(/inline script/i);
});

test('the secret of an e-mailed link reaches no request in its Referer', async ({ page }) => {
  const referers: string[] = [];
  page.on('request', (request) => {
    // allHeaders is used because the plain headers() may leave some headers out; it is
    // asynchronous, so the values are gathered as they come in.
    void request.allHeaders().then((headers) => {
      if (headers['referer']) referers.push(headers['referer']);
    });
  });
  await page.goto('/?magic_link=link-secret-0123456789');
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(referers.filter((referer) => referer.includes('link-secret'))).toEqual([]);
});

test.describe('on a Greek phone', () => {
  test.use({ locale: 'el-GR' });

  // The browser's locale alone must lead to the Greek translation file; no language is chosen in
  // the test.
  test('starts in Greek', async ({ page }) => {
    const greek = page.waitForResponse((response) => response.url().endsWith('/assets/translations/el.json'));
    await page.goto('/');
    expect((await greek).status()).toBe(200);
    await expectStarted(page);
  });

  test('shows the start-up failure in Greek', async ({ page }) => {
    await page.route('**/assets/.env', (route) => route.fulfill({ status: 200, body: '' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(/Δεν ήταν δυνατή η εκκίνηση/);
  });
});
