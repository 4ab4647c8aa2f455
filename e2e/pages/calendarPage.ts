import { expect, type Locator, type Page } from '@playwright/test';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/**
 * A week calendar and its events by day: the home shell's calendar page, or (given its test id)
 * another view that shows the same calendar, such as a team's schedule tab.
 */
export class CalendarPage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
    private readonly viewTestId = 'calendar_view',
  ) {}

  get view(): Locator {
    return this.page.getByTestId(this.viewTestId);
  }

  get list(): Locator {
    return this.view.locator('.vx-date-strip__list');
  }

  get events(): Locator {
    return this.view.getByTestId('calendar_event');
  }

  async open(): Promise<void> {
    await this.page.getByTestId('home_bottom_bar').getByRole('button', { name: this.t('nav_items.calendar') }).click();
    await expect(this.view).toBeVisible();
    await this.settled();
  }

  /** Waits until the shown week has loaded. */
  async settled(): Promise<void> {
    await expect(this.list).not.toHaveAttribute('aria-busy', 'true');
  }

  async move(key: 'previous_week' | 'next_week' | 'previous_month' | 'next_month'): Promise<void> {
    await this.view.getByRole('button', { name: this.t(`calendar_view.${key}`) }).click();
    await this.settled();
  }

  /** The event tile with this title, looking in this week and the next (the demo's events are near today). */
  async findEvent(title: string): Promise<Locator> {
    const tile = this.events.filter({ hasText: title }).first();
    if (!(await tile.isVisible())) await this.move('next_week');
    await expect(tile).toBeVisible();
    return tile;
  }

  /** The texts of this week and the next, coming back to this week. */
  async twoWeeksText(): Promise<string> {
    await this.settled();
    const first = await this.list.innerText();
    await this.move('next_week');
    const second = await this.list.innerText();
    await this.move('previous_week');
    return `${first}\n${second}`;
  }

  /** Drags across a tile, as a finger turning it to its notes (left) or back (right). */
  async swipe(tile: Locator, direction: 'left' | 'right'): Promise<void> {
    const box = await this.restingBox(tile);
    const [from, to] = direction === 'left' ? [0.7, 0.2] : [0.2, 0.7];
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * to, y, { steps: 5 });
    await this.page.mouse.up();
  }

  /** The tile's place once the list has stopped scrolling (a day tap scrolls it smoothly). */
  private async restingBox(tile: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
    let last = '';
    for (;;) {
      const box = await tile.boundingBox();
      if (!box) throw new Error('The tile is not on screen');
      const now = JSON.stringify(box);
      if (now === last) return box;
      last = now;
      await this.page.waitForTimeout(100);
    }
  }

  tilePage(tile: Locator): Locator {
    return tile.locator('.vx-event-tile__dots');
  }

  async selectDayOf(tile: Locator): Promise<void> {
    const day = await tile.locator('xpath=ancestor::section[@data-day]').getAttribute('data-day');
    const [y, m, d] = (day ?? '').split('-').map(Number);
    const index = (new Date(y!, m! - 1, d!).getDay() + 6) % 7;
    const button = this.view.getByTestId('calendar_day').nth(index);
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
  }
}
