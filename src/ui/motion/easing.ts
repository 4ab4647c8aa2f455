/**
 * A cubic Bézier timing curve from (0,0) to (1,1) through the two given control points,
 * the same family CSS uses; answers the progress for a time fraction in [0, 1].
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  return (time) => {
    if (time <= 0) return 0;
    if (time >= 1) return 1;
    // x grows with t on this curve family, so bisection finds the t for the time.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step += 1) {
      const mid = (low + high) / 2;
      if (coordinate(mid, x1, x2) < time) low = mid;
      else high = mid;
    }
    return coordinate((low + high) / 2, y1, y2);
  };
}

/** The standard ease curve (0.25, 0.1, 0.25, 1.0) of page and strip animations. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** Whether the member asked the phone for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

/**
 * Scrolls an element along one axis to an offset over a duration with a curve, answering
 * when it ends. With reduced motion, or no time to animate, it jumps there at once.
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'left' | 'top',
  target: number,
  durationMs: number,
  curve: (t: number) => number = ease,
): Promise<void> {
  const from = axis === 'left' ? element.scrollLeft : element.scrollTop;
  const set = (value: number) => {
    if (axis === 'left') element.scrollLeft = value;
    else element.scrollTop = value;
  };
  if (durationMs <= 0 || prefersReducedMotion() || from === target || typeof requestAnimationFrame === 'undefined') {
    set(target);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const started = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      set(from + (target - from) * curve(t));
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
}
