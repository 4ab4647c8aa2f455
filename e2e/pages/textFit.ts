import type { Locator } from '@playwright/test';

/** A text of the screen that is cut (clipped or ended with an ellipsis) or runs out of the screen. */
export interface CutText {
  text: string;
  why: string;
}

/**
 * Every element under `root` that shows text of its own and is on screen (not inside an
 * aria-hidden part): its text must fit its box and the screen's width.
 */
export function cutTexts(root: Locator): Promise<CutText[]> {
  return root.evaluate((element) => {
    const found: Array<{ text: string; why: string }> = [];
    const width = window.innerWidth;
    for (const node of [element, ...element.querySelectorAll('*')]) {
      if (!(node instanceof HTMLElement) || node.closest('[aria-hidden="true"]')) continue;
      const texts = [...node.childNodes].filter((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '');
      const own = texts.map((child) => child.textContent ?? '').join('').trim();
      if (own === '') continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0) continue;
      if (node.scrollWidth > node.clientWidth + 1 && style.overflowX !== 'visible') found.push({ text: own, why: `cut: needs ${node.scrollWidth}, has ${node.clientWidth}` });
      if (style.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth) found.push({ text: own, why: 'ends in an ellipsis' });
      // Where the text itself is drawn (not the element's other children, such as a ripple).
      const rects = texts.map((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        return range.getBoundingClientRect();
      });
      const drawn = { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
      const drawnWidth = drawn.right - drawn.left;
      // In fractions of a pixel: the whole-pixel widths above hide a half pixel cut by an ellipsis.
      const room = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - parseFloat(style.borderLeftWidth) - parseFloat(style.borderRightWidth);
      if (style.overflowX !== 'visible' && drawnWidth > room + 0.05) found.push({ text: own, why: `cut: needs ${drawnWidth.toFixed(2)}, has ${room.toFixed(2)}` });
      if (drawn.right > width + 0.5 || drawn.left < -0.5) found.push({ text: own, why: `runs out of the screen (${Math.round(drawn.left)}..${Math.round(drawn.right)} of ${width})` });
    }
    return found;
  });
}
