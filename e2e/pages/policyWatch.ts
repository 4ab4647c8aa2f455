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
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
