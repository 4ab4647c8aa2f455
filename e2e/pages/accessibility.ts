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
  expect(await lowContrastActions(page), `enabled actions on ${screen}`).toEqual([]);
}

/**
 * Enabled actions in view whose label (its words, not a count beside them) reads below 4.5:1
 * (3:1 for large text) on the colours drawn behind it. axe leaves a text it cannot place over
 * one background as "incomplete" (an overlapping paged view, a floating bar), so an action
 * that looks disabled could pass it.
 */
export function lowContrastActions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgba = (text: string): number[] => {
      const parts = /rgba?\(([^)]+)\)/.exec(text)?.[1]?.split(',').map((part) => Number(part.trim())) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: number[], under: number[]) => under.map((value, i) => (i < 3 ? (top[i] ?? 0) * (top[3] ?? 1) + value * (1 - (top[3] ?? 1)) : 1));
    const luminance = (colour: number[]) => {
      const [r, g, b] = colour.slice(0, 3).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    const found: string[] = [];
    const actions = document.querySelectorAll<HTMLElement>('button:not([disabled]):not([aria-disabled="true"]):not([aria-hidden="true"]), a[href], [role="button"]:not([aria-disabled="true"])');
    // The colour behind a text: its layers down to the first opaque one; a picture behind it is not measured.
    const behindOf = (element: HTMLElement): number[] | undefined => {
      const layers: number[][] = [];
      // Along the drawn tree: through slots and out of shadow roots (a popover draws its panel there).
      const up = (node: HTMLElement): HTMLElement | null => {
        if (node.assignedSlot) return node.assignedSlot;
        if (node.parentElement) return node.parentElement;
        const root = node.getRootNode();
        return root instanceof ShadowRoot && root.host instanceof HTMLElement ? root.host : null;
      };
      for (let node: HTMLElement | null = element; node; node = up(node)) {
        const own = getComputedStyle(node);
        if (own.backgroundImage !== 'none') return undefined;
        const colour = rgba(own.backgroundColor);
        if ((colour[3] ?? 0) > 0) layers.push(colour);
        if ((colour[3] ?? 0) >= 1) break;
      }
      return layers.reverse().reduce((under, top) => over(top, under), [19, 20, 41, 1]);
    };
    for (const action of actions) {
      const box = action.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight || action.closest('[aria-hidden="true"], [hidden], [inert]')) continue;
      const walker = document.createTreeWalker(action, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const holder = text.parentElement;
        const words = (text.textContent ?? '').trim();
        // A count badge beside the words is not the action's label; axe measures it where it can.
        if (!holder || words === '' || /^\d+$/.test(words) || holder.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(holder);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        const behind = behindOf(holder);
        if (!behind) continue;
        const colour = over(rgba(style.color), behind);
        const [light, dark] = [luminance(colour), luminance(behind)].sort((a, b) => b - a);
        const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio < (large ? 3 : 4.5)) found.push(`${words.replace(/\s+/g, ' ')} (.${String(holder.className).split(' ')[0]}): ${ratio.toFixed(2)}:1`);
      }
    }
    return found;
  });
}
