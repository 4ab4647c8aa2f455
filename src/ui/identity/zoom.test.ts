/*
 * Checks the zoom functions as plain state changes in a box 300 wide and 600 high, so no picture
 * or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, panBy, toggleZoom, unzoomed, zoomAbout } from './zoom';

const box = [300, 600] as const;

describe('picture zoom', () => {
  it('keeps the point under the fingers fixed while zooming', () => {
    const zoomed = zoomAbout(unzoomed, 2, 100, 200, ...box);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -200 });
    // A picture point lands at offset plus point times scale: -100 + 100 * 2 = 100, where it
    // started.
    expect(zoomed.x + 100 * zoomed.scale).toBe(100);
  });

  // At scale 2 the offsets may run from 300 - 600 = -300 to 0 across, and from 600 - 1200 = -600
  // to 0 down.
  it.each([
    ['not below its own size', { scale: 0.5, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['not beyond four times', { scale: 9, x: -10, y: -10 }, { scale: 4, x: -10, y: -10 }],
    ['no gap at the left or top', { scale: 2, x: 40, y: 10 }, { scale: 2, x: 0, y: 0 }],
    ['no gap at the right or bottom', { scale: 2, x: -500, y: -900 }, { scale: 2, x: -300, y: -600 }],
  ])('holds the picture %s', (_case, state, expected) => {
    expect(clampZoom(state, ...box)).toEqual(expected);
  });

  it('pans only inside the zoomed picture', () => {
    expect(panBy(unzoomed, 50, 50, ...box)).toEqual(unzoomed);
    expect(panBy({ scale: 2, x: -100, y: -100 }, -50, 30, ...box)).toEqual({ scale: 2, x: -150, y: -70 });
  });

  it('double tap zooms in and then back out', () => {
    const zoomed = toggleZoom(unzoomed, 150, 300, ...box);
    expect(zoomed.scale).toBe(2);
    // The tapped point has no effect on the way out.
    expect(toggleZoom(zoomed, 10, 10, ...box)).toEqual(unzoomed);
  });
});
