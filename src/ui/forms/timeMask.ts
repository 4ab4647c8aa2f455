import type { TextEdit } from './decimalComma';

const maskShape = /^\d\d:\d\d:\d\d$/;

/**
 * A time typed as three two-digit groups (00:00:00) that fill from the right: a typed digit
 * enters at the end and pushes the others left, a deleted one pulls them back. It works on
 * positions only; an edit it cannot place (a letter, a paste, a cut in the middle) is
 * refused and the old value stays, so the field never holds a broken mask.
 */
export function TimeMaskInputFormatter(newValue: TextEdit, oldValue: TextEdit): TextEdit {
  const next = newValue.text;
  const old = oldValue.text;
  if (!/^[0-9:]+$/.test(next)) return oldValue;
  const at = (i: number) => next.charAt(i);
  const from = (i: number) => next.slice(i);
  const n = next.length;

  let candidate: string;
  if (n >= 8) {
    if (next.startsWith('00:00:0')) candidate = `00:00:${from(7)}`;
    else if (next.startsWith('00:00:')) candidate = `00:0${at(6)}:${from(7)}`;
    else if (next.startsWith('00:0')) candidate = `00:${at(4)}${at(6)}:${from(7)}`;
    else if (next.startsWith('00:')) candidate = `0${at(3)}:${at(4)}${at(6)}:${at(7)}${from(8)}`;
    else candidate = `${at(1)}${at(3)}:${at(4)}${at(6)}:${from(7)}`;
  } else if (n === 7) {
    if (next === '00:00:0') candidate = '';
    else if (next.startsWith('00:00:')) candidate = `00:00:0${at(6)}`;
    else if (next.startsWith('0')) candidate = `00:${at(1)}${at(3)}:${at(4)}${at(6)}`;
    else candidate = `${at(1)}${at(3)}:${at(4)}${at(6)}:`;
  } else {
    candidate = `00:00:0${next}`;
  }

  // All six digits in use: no more may enter, and one deletion shifts them all right.
  if (old !== '' && !old.startsWith('0')) {
    if (n > 7) return oldValue;
    // Two or more characters cut at once have no place in the mask.
    if (n < 7) return oldValue;
    candidate = `0${at(0)}:${at(1)}${at(3)}:${at(4)}${at(6)}`;
  }

  if (candidate !== '' && !maskShape.test(candidate)) return oldValue;
  return { text: candidate, selectionStart: candidate.length, selectionEnd: candidate.length };
}
