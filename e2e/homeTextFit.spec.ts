/*
 * Signs in as the manager on 360 and 390 px wide screens, in both languages, and measures whether
 * the bar labels and the offline notice fit their room. The two measuring helpers run inside the
 * page and return descriptions of what does not fit, so an empty list is a pass and a failure
 * names the texts concerned. They measure once without retrying, so each follows an assertion that
 * has waited for its elements.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { HomePage } from './pages/homePage';
import { textsOf } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/**
 * The texts inside an area that do not fit their room: cut sideways (an ellipsis or clipped),
 * taller than their box, or drawn outside the area itself. Empty when everything fits.
 */
async function textsThatDoNotFit(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const faults: string[] = [];
    // Only elements with text of their own are measured, so a wrapper is not blamed for its
    // children. The root is added by hand because `querySelectorAll` leaves it out.
    const elements = [root, ...root.querySelectorAll<HTMLElement>('*')].filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''),
    );
    for (const element of elements) {
      const label = (element.textContent ?? '').trim();
      if (element.scrollWidth > element.clientWidth) faults.push(`${label}: cut sideways`);
      // One pixel is allowed for rounding: content of 21 px in a 20 px box passes, 22 px is
      // reported.
      if (element.scrollHeight > element.clientHeight + 1) faults.push(`${label}: taller than its box`);
      const range = document.createRange();
      // The range gives the rectangle of the drawn content, which can reach past the element's own
      // box.
      range.selectNodeContents(element);
      const drawn = range.getBoundingClientRect();
      if (drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5 || drawn.top < box.top - 0.5 || drawn.bottom > box.bottom + 0.5) {
        faults.push(`${label}: drawn outside its area`);
      }
    }
    return faults;
  });
}

/** Neighbouring labels that touch or overlap (less than 2 px apart). */
async function labelsThatTouch(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((nodes) => {
    const faults: string[] = [];
    for (let index = 1; index < nodes.length; index += 1) {
      const before = nodes[index - 1]!;
      const after = nodes[index]!;
      const range = (node: Element) => {
        const r = document.createRange();
        r.selectNodeContents(node);
        return r.getBoundingClientRect();
      };
      // Labels are compared in document order, which must run left to right. If one ends at 100
      // and the next starts at 101.5, the gap of 1.5 is reported; a start at 102 passes. Fewer
      // than two labels give an empty list, hence the count check before the call.
      if (range(after).left - range(before).right < 2) faults.push(`${before.textContent} | ${after.textContent}`);
    }
    return faults;
  });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/text-fit/${name}.png` });
}

for (const language of ['en', 'el'] as const) {
  for (const width of [360, 390]) {
    test.describe(`texts fit at ${width} px (${language})`, () => {
      test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce', viewport: { width, height: 800 } });
      const t = textsOf(language);

      test.beforeEach(async ({ request }) => {
        await resetDemoPlatform(request);
      });

      test('the bottom bar with every item, and the offline notice', async ({ page, context }) => {
        const home = new HomePage(page, t);
        // The manager has the fullest bar: seven items.
        await home.signIn('manager@demo.club');
        const labels = home.bar.locator('.vx-home-nav__label');
        await expect(labels).toHaveCount(7);
        expect(await textsThatDoNotFit(home.bar.locator('.vx-home-nav__bar'))).toEqual([]);
        expect(await labelsThatTouch(labels)).toEqual([]);

        // The network goes only after sign-in, which needs it.
        await context.setOffline(true);
        const notice = page.locator('.vx-offline-notice[data-connected="false"]');
        await expect(notice).toBeVisible();
        await expect(notice).toContainText(t('no_internet_connection'));
        expect(await textsThatDoNotFit(notice)).toEqual([]);
        await shot(page, `${language}-${width}-home-offline`);
        await context.setOffline(false);
      });
    });
  }
}
