/*
 * Drives the time mask one edit at a time, giving it the text before and after each edit. The
 * typing and deleting sequences feed each result back in as the next starting value, so a wrong
 * shift carries into the steps after it. The other cases check the cursor and the edits that are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import type { TextEdit } from './decimalComma';
import { TimeMaskInputFormatter } from './timeMask';

const edit = (text: string): TextEdit => ({ text, selectionStart: text.length, selectionEnd: text.length });

/** Types at the end of the field, as the cursor always is. */
function typeInto(current: string, typed: string): string {
  return TimeMaskInputFormatter(edit(current + typed), edit(current)).text;
}

function deleteLast(current: string): string {
  return TimeMaskInputFormatter(edit(current.slice(0, -1)), edit(current)).text;
}

describe('TimeMaskInputFormatter', () => {
  it('fills from the right as digits are typed, and refuses a seventh', () => {
    const shown: string[] = [];
    let text = '';
    for (const digit of '5321479') {
      text = typeInto(text, digit);
      shown.push(text);
    }
    // Adding 2 to 00:00:53 gives nine characters, which regroup as 00:05:32. The seventh digit
    // meets a mask that no longer starts with 0, so the old value comes back and the last entry
    // repeats.
    expect(shown).toEqual(['00:00:05', '00:00:53', '00:05:32', '00:53:21', '05:32:14', '53:21:47', '53:21:47']);
  });

  it('pulls the digits back right on each deletion, down to an empty field', () => {
    const shown: string[] = [];
    let text = '53:21:47';
    for (let i = 0; i < 6; i += 1) {
      text = deleteLast(text);
      shown.push(text);
    }
    // The sixth deletion leaves 00:00:0, which the mask turns into empty text instead of a row of
    // zeros.
    expect(shown).toEqual(['05:32:14', '00:53:21', '00:05:32', '00:00:53', '00:00:05', '']);
  });

  it('puts the cursor at the end of what it shows', () => {
    expect(TimeMaskInputFormatter(edit('00:00:053'), edit('00:00:05'))).toEqual({ text: '00:00:53', selectionStart: 8, selectionEnd: 8 });
  });

  it.each([
    ['a letter', '00:00:05', '00:00:05a'],
    ['a minus sign', '00:00:05', '00:00:05-'],
    ['a comma', '00:00:05', '00:00:05,'],
    ['emptying the field by selecting all and cutting', '00:53:21', ''],
    ['a pasted number on an empty field', '', '12345'],
    ['a pasted time with colons of its own', '', '1:2'],
    ['a pasted long time', '00:00:05', '00:00:0512:30'],
    ['two characters cut at once from a full mask', '53:21:47', '53:21'],
    ['a digit typed into the middle of a full mask', '53:21:47', '53:219:47'],
    ['a colon typed at the end', '00:00:05', '00:00:05:'],
  ])('refuses %s and keeps the old value', (_case, before, after) => {
    const old = edit(before);
    // Identity, not equality: a refusal hands back the old edit object itself, selection included.
    expect(TimeMaskInputFormatter(edit(after), old)).toBe(old);
  });
});
