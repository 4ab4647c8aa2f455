/*
 * Drives the real window history against the browser's back button port and counts the pops its
 * listener hears. Each test sets the history entry first and builds the port afterwards, because
 * the port reads the current entry once, at construction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The browser's back, answered once the page has seen it. */
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    // The zero timer resolves after the popstate listeners have run, so the port has already
    // popped and pushed its guard again.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

async function freshBackButton() {
  // The module keeps one shared port; without the reset a later test would get the earlier one.
  vi.resetModules();
  const { webBackButton } = await import('./backButton.web');
  return webBackButton();
}

afterEach(() => {
  window.history.replaceState(null, '');
});

describe('the browser back button', () => {
  it('pops on back while there is something to go back to, and again after that', async () => {
    window.history.replaceState(null, '');
    const port = await freshBackButton();
    const pops = vi.fn();
    port.listen(pops);
    port.setCanGoBack(true);
    await browserBack();
    expect(pops).toHaveBeenCalledTimes(1);
    await browserBack();
    expect(pops).toHaveBeenCalledTimes(2);
    expect(window.history.state).toEqual({ varnixBackGuard: true });
  });

  it('pops on the first back after a reload that kept its guard entry', async () => {
    window.history.replaceState(null, '');
    window.history.pushState({ varnixBackGuard: true }, '');
    const port = await freshBackButton();
    const pops = vi.fn();
    port.listen(pops);
    // The port is already armed by the kept guard, so this pushes no second entry.
    port.setCanGoBack(true);
    await browserBack();
    expect(pops).toHaveBeenCalledTimes(1);
  });
});
