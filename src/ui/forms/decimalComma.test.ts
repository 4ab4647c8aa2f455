/*
 * Runs the comma rule on whole edits, text and selection together: commas become points, every
 * other character stays, and the selection comes back as it went in.
 */
import { describe, expect, it } from 'vitest';
import { DecimalCommaInputFormatter } from './decimalComma';

describe('DecimalCommaInputFormatter', () => {
  it.each([
    ['a typed comma', '12,5', '12.5'],
    ['every comma of a pasted text', '1,2,3', '1.2.3'],
    ['a point stays', '12.5', '12.5'],
    ['no comma', '125', '125'],
    ['empty', '', ''],
  ])('%s', (_case, text, expected) => {
    const edit = { text, selectionStart: text.length, selectionEnd: text.length };
    expect(DecimalCommaInputFormatter(edit)).toEqual({ ...edit, text: expected });
  });

  // One character replaces one character, so offsets 1 and 3 still enclose the same part of the
  // text.
  it('keeps a selection in the middle of the text', () => {
    expect(DecimalCommaInputFormatter({ text: '3,14', selectionStart: 1, selectionEnd: 3 })).toEqual({
      text: '3.14',
      selectionStart: 1,
      selectionEnd: 3,
    });
  });
});
