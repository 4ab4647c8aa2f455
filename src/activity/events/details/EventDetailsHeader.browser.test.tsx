/*
 * Renders the event header in a real browser and measures where its date and time cards and their
 * texts land, which needs the actual stylesheet and font. Each test sets a viewport, draws one of
 * the two sample events in its language, waits for the cards and then compares rectangles. The
 * upright tests check that the cards don't overlap and hold their texts; the sideways one limits
 * how much height the header takes.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderView, unmountView } from '../../../test/browserHarness';
import { readEventJson } from '../../../models/event';
import { EventDetailsHeader } from './EventDetailsHeader';
import './eventDetails.css';

afterEach(async () => {
  unmountView();
  // The viewport size outlives a test, so it goes back to an upright phone here.
  await page.viewport(390, 844);
});

// The longest weekday and month names of each language.
const events = {
  en: readEventJson({ start_date: '2026-09-30T18:00:00', end_date: '2026-09-30T19:30:00', title: 'Practice', type: 'Training', venue: 'Main court' }),
  el: readEventJson({ start_date: '2026-09-25T18:00:00', end_date: '2026-09-25T19:30:00', title: 'Προπόνηση', type: 'Προπόνηση', venue: 'Κεντρικό γήπεδο' }),
};

// The app's own face (theme.css), wider than the browser's default serif.
const inAppFont = (view: ReactElement) => <div style={{ fontFamily: "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif" }}>{view}</div>;

/** The boxes of the two cards and of the texts drawn in each. */
function cardBoxes() {
  const card = (selector: string) => document.querySelector(`[data-testid="event_when"] ${selector}`)!;
  // Measures the drawn contents through a range: a paragraph's own box can stay within the card
  // while its words run over the edge, and that overflow has to show up.
  const textBox = (element: Element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };
  const date = card('.vx-event-when__date');
  const time = card('.vx-event-when__time');
  return {
    date: date.getBoundingClientRect(),
    time: time.getBoundingClientRect(),
    dateTexts: [...date.querySelectorAll('p, .vx-icon-label')].map(textBox),
    timeTexts: [...time.querySelectorAll('p, .vx-icon-label')].map(textBox),
  };
}

/**
 * Half a pixel of slack absorbs fractional layout: against a card ending at 180, a text may end at
 * 180.5 but not at 180.6.
 */
const inside = (inner: DOMRect, outer: DOMRect) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

describe('the date and time cards of the event header', () => {
  it.each([
    ['en', 360],
    ['en', 390],
    ['el', 360],
    ['el', 390],
  ] as const)('each keep their own room (%s, %i px)', async (language, width) => {
    await page.viewport(width, 800);
    await renderView(inAppFont(<EventDetailsHeader event={events[language]} result={undefined} onEdit={undefined} />), language);
    await expect.element(page.getByTestId('event_when')).toBeVisible();
    const boxes = cardBoxes();
    expect(boxes.date.right).toBeLessThanOrEqual(boxes.time.left + 0.5);
    expect(boxes.dateTexts.every((text) => inside(text, boxes.date))).toBe(true);
    expect(boxes.timeTexts.every((text) => inside(text, boxes.time))).toBe(true);
  });

  it.each(['en', 'el'] as const)('leave at least half of a phone on its side to the content (%s)', async (language) => {
    await page.viewport(844, 390);
    await renderView(inAppFont(<EventDetailsHeader event={events[language]} result={undefined} onEdit={undefined} />), language);
    await expect.element(page.getByTestId('event_when')).toBeVisible();
    const header = document.querySelector('.vx-event-header')!.getBoundingClientRect();
    const boxes = cardBoxes();
    // A card can hang below the header without stretching the header's own box, so the lowest of
    // the three edges counts. Half of the 390 px height allows 195 px.
    expect(Math.max(header.bottom, boxes.date.bottom, boxes.time.bottom)).toBeLessThanOrEqual(390 / 2);
    expect(boxes.date.right).toBeLessThanOrEqual(boxes.time.left + 0.5);
    expect(boxes.dateTexts.every((text) => inside(text, boxes.date))).toBe(true);
  });
});
