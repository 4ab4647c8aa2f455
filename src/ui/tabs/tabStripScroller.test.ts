/*
 * Checks the strip's scroll rule and the easing curve without a DOM. The rule is run against
 * hand-made controllers: one records each requested move and finishes at once, another stays
 * pending until the test releases it.
 */
import { describe, expect, it } from 'vitest';
import { scrollTabStripToIndex, TabStripScroller, type HorizontalScrollController } from './tabStripScroller';
import { ease } from '../motion/easing';

function fakeStrip(viewportWidth: number, contentWidth: number) {
  const moves: Array<[number, number]> = [];
  const controller: HorizontalScrollController = {
    viewportWidth,
    maxOffset: Math.max(0, contentWidth - viewportWidth),
    animateTo: async (offset, ms) => {
      moves.push([offset, ms]);
    },
  };
  return { controller, moves };
}

describe('scrollTabStripToIndex', () => {
  // Each row is a tab index and the offset expected for it: tab 1 gives 400 × (1 ÷ 4) × 2 = 200,
  // inside the limit of 500.
  it.each([
    // 4 tabs, viewport 400, content 900 (max offset 500)
    [0, 0],
    [1, 200],
    [2, 400],
    [3, 500], // 600 wanted, held at the strip's end
  ])('tab %i of four scrolls to %i', async (index, offset) => {
    const { controller, moves } = fakeStrip(400, 900);
    await scrollTabStripToIndex(new TabStripScroller(4, controller), index);
    expect(moves).toEqual([[offset, 200]]);
  });

  it('does nothing before the strip is laid out', async () => {
    const { controller, moves } = fakeStrip(0, 0);
    await scrollTabStripToIndex(new TabStripScroller(4, controller), 2);
    // A scroller without any controller must return quietly too, as it does while nothing is
    // attached.
    await scrollTabStripToIndex(new TabStripScroller(4), 2);
    expect(moves).toEqual([]);
  });

  it('waits for the animation before answering', async () => {
    // Replaced by the promise's own resolver when animateTo runs. That happens synchronously
    // inside the scroll call, so the later finish() ends the real wait.
    let finish: () => void = () => undefined;
    const scroller = new TabStripScroller(2, {
      viewportWidth: 300,
      maxOffset: 300,
      animateTo: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    let done = false;
    const scrolling = scrollTabStripToIndex(scroller, 1).then(() => (done = true));
    // Lets queued promise callbacks run, so a scroll that did not wait would have a chance to show
    // itself.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await scrolling;
    expect(done).toBe(true);
  });
});

describe('ease curve', () => {
  it('runs from 0 to 1, rising throughout, faster than linear early on', () => {
    const samples = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1].map(ease);
    expect(samples[0]).toBe(0);
    expect(samples[samples.length - 1]).toBe(1);
    for (let i = 1; i < samples.length; i += 1) expect(samples[i]!).toBeGreaterThan(samples[i - 1]!);
    expect(ease(0.5)).toBeCloseTo(0.8024, 2);
  });
});
