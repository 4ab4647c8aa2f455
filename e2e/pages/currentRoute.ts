import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the navigator, which is the one the member sees. */
export function topPage(page: Page): Locator {
  return page.locator('.nav-page:not([aria-hidden="true"])').last();
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}
