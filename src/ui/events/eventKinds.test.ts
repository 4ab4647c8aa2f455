/*
 * Checks that an event kind gives the same look by name or by position, that positions outside the
 * list, such as 7 and -1, fall back to the last kind, and that an empty title counts as none.
 */
import { describe, expect, it } from 'vitest';
import { eventHasTitle, eventKindLook } from './eventKinds';

describe('event kind colours', () => {
  it.each([
    ['training', 'training', '#04E0B5', '#F7FFFD', '#1E1934'],
    ['game', 'game', '#FC425E', '#FFFFFF', '#FFFFFF'],
    ['unknown', 'otherEvent', '#6E7090', '#F2F3FC', '#FFFFFF'],
    [0, 'training', '#04E0B5', '#F7FFFD', '#1E1934'],
    [1, 'game', '#FC425E', '#FFFFFF', '#FFFFFF'],
    [2, 'otherEvent', '#6E7090', '#F2F3FC', '#FFFFFF'],
    [7, 'otherEvent', '#6E7090', '#F2F3FC', '#FFFFFF'],
    [-1, 'otherEvent', '#6E7090', '#F2F3FC', '#FFFFFF'],
  ] as const)('kind %j: glyph %s in %s on %s, badge text %s', (type, glyph, color, background, onBar) => {
    // Compares just these four fields; bar and title colours may change without failing here.
    expect(eventKindLook(type)).toMatchObject({ glyph, color, background, onBar });
  });

  it.each([
    ['Final', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('title %j counts as a title: %s', (title, expected) => {
    expect(eventHasTitle({ title })).toBe(expected);
  });
});
