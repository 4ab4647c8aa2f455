import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Transitions and fades change the colours axe measures, so the check waits for them to end. */
export async function settle(page: Page): Promise<void> {
  // Looked at two frames on: an overlay just opened on a busy machine may not have started its fade yet.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(document.getAnimations().every((animation) => animation.playState !== 'running')))),
      ),
  );
}

/** Fails with the rule, its impact and the offending elements, so a report names what to mend. */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')} :: ${node.failureSummary ?? ''}`),
    }));
  expect(serious, `axe on ${screen}`).toEqual([]);
}
