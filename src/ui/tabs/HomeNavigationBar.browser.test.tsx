/*
 * Renders the home bar in a real browser, once per language, since label widths and computed
 * colours need actual layout. One test goes from geometry to colours, accessibility and finally
 * keyboard use, all on the same rendered bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { i18n } from '../../core/i18n';
import { seriousA11yViolations } from '../../test/axe';
import { renderView, unmountView } from '../../test/browserHarness';
import { CountBadge } from '../identity/CountBadge';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { VarnixGlyph } from '../../core/theme/icons/glyphs';
import { HomeNavigationBar } from './HomeNavigationBar';

// Removes the bar between runs, so the second language does not start with the first one's still
// mounted.
afterEach(() => unmountView());

/** The fullest bar a member can have: every everyday page, the store and the cart, and the menu. */
const fullBar: ReadonlyArray<readonly [string, VarnixGlyph]> = [
  ['nav_items.myday', 'myDay'],
  ['nav_items.varnixs', 'teams'],
  ['nav_items.calendar', 'calendar'],
  ['nav_items.inbox', 'bell'],
  ['nav_items.payments', 'payments'],
  ['nav_items.cart', 'cart'],
  ['nav_items.more', 'more'],
];

describe.each(['en', 'el'] as const)('the home bar in %s', (lang) => {
  it('fits seven items on a phone with every label whole, and is used by keyboard', async () => {
    const tapped = vi.fn();
    const FullBar = () => (
      <HomeNavigationBar
        label="Main"
        items={fullBar.map(([key, glyph], index) => ({
          icon: <VarnixIcon glyph={glyph} size={24} />,
          label: i18n.t(key),
          selected: index === 2,
          onTap: () => tapped(key),
          badge: glyph === 'bell' ? <CountBadge count={12} /> : undefined,
        }))}
      />
    );
    // FullBar calls i18n.t in its own body, so the labels are looked up during rendering and not
    // when this element is created.
    const view = await renderView(
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <FullBar />
      </div>,
      lang,
    );
    // The bounds below are written for a width of 390, so the viewport is confirmed before they
    // are relied on.
    expect(window.innerWidth).toBe(390);

    const bar = view.container.querySelector<HTMLElement>('.vx-home-nav__bar')!.getBoundingClientRect();
    expect(bar.left).toBeGreaterThanOrEqual(0);
    expect(bar.right).toBeLessThanOrEqual(390);
    const labels = [...view.container.querySelectorAll<HTMLElement>('.vx-home-nav__label')];
    expect(labels.map((label) => label.textContent)).toEqual(fullBar.map(([key]) => i18n.t(key)));
    // Text wider than its box makes scrollWidth exceed clientWidth. Collecting the texts means a
    // failure names the labels that were cut.
    const cut = labels.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent);
    expect(cut).toEqual([]);

    const colours = [...view.container.querySelectorAll('.vx-home-nav__item')].map((item) => getComputedStyle(item).color);
    expect(colours.filter((colour) => colour === 'rgb(4, 224, 181)')).toHaveLength(1);
    expect(colours[2]).toBe('rgb(4, 224, 181)');
    // The set folds the six unselected items into one value, so a single item with a different
    // colour fails the check.
    expect(new Set(colours.filter((_, index) => index !== 2))).toEqual(new Set(['rgb(160, 161, 186)']));

    await page.screenshot({ path: `../../../component-screenshots/home-bar/${lang}.png` });
    expect(await seriousA11yViolations()).toEqual([]);

    const calendar = page.getByRole('button', { name: i18n.t('nav_items.calendar') });
    await expect.element(calendar).toHaveAttribute('aria-current', 'page');
    // Focus starts on the item just before the calendar, so one Tab must land on the calendar if
    // the focus order follows the visual order.
    (page.getByRole('button', { name: i18n.t('nav_items.varnixs') }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(calendar.element());
    // Enter on a focused native button fires its click, and the spy receives the item's key, which
    // shows that the calendar's own handler ran.
    await userEvent.keyboard('{Enter}');
    expect(tapped).toHaveBeenCalledWith('nav_items.calendar');
  });
});
