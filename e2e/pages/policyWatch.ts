import { expect, test as base } from '@playwright/test';

/**
 * Every browser test runs under the page's Content-Security-Policy and fails when the browser
 * reports a violation of it: what the policy blocks is broken for the member too. A test that
 * provokes one on purpose takes the reports from `policyViolations` and empties it.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        // Chromium reports an inline handler as blocked as soon as the sanitiser parses hostile HTML in
        // its inert document, where nothing runs; the hostile-content tests check none reaches the page.
        if (/Content Security Policy/i.test(text) && !text.startsWith('Executing inline event handler')) violations.push(text);
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
