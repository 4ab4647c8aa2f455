/*
 * Checks drawnRows as a pure function, without React or timers: live files, entering keys and
 * leaving rows go in, and the order, phase, corners and dividers of the drawn rows come out.
 */
import { describe, expect, it } from 'vitest';
import { drawnRows, type LeavingRow } from './fileListEvents';

const keyOf = (name: string) => name;
/**
 * Writes a row as one string in which only the flags that are true appear, such as
 * 'b:shown:last:divider'.
 */
const shape = (rows: ReturnType<typeof drawnRows<string>>) =>
  rows.map((r) => `${r.file}:${r.phase}${r.first ? ':first' : ''}${r.last ? ':last' : ''}${r.divider ? ':divider' : ''}`);

describe('drawnRows', () => {
  it('draws one file as a single block, rounded all round and without a divider', () => {
    expect(shape(drawnRows(['a'], keyOf, new Set(), []))).toEqual(['a:shown:first:last']);
  });

  it('grows a file added at the top; the former first row gains a divider', () => {
    expect(shape(drawnRows(['new', 'a', 'b'], keyOf, new Set(['new']), []))).toEqual([
      'new:entering:first',
      'a:shown:divider',
      'b:shown:last:divider',
    ]);
  });

  it('shrinks a removed last row while the row before it becomes the last', () => {
    // Index 2 equals the number of live rows, so the row is inserted at the end. It gets no
    // ':last', as live files remain.
    const leaving: LeavingRow<string>[] = [{ id: 1, index: 2, file: 'c' }];
    expect(shape(drawnRows(['a', 'b'], keyOf, new Set(), leaving))).toEqual([
      'a:shown:first',
      'b:shown:last:divider',
      'c:leaving:divider',
    ]);
  });

  it('puts a removed middle row back where it was', () => {
    const leaving: LeavingRow<string>[] = [{ id: 1, index: 1, file: 'b' }];
    expect(drawnRows(['a', 'c'], keyOf, new Set(), leaving).map((r) => r.file)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the corners of the only row while it goes', () => {
    // With no live files, the row lands at 0 in an empty list, so it is both first and last.
    const leaving: LeavingRow<string>[] = [{ id: 1, index: 0, file: 'a' }];
    expect(shape(drawnRows([], keyOf, new Set(), leaving))).toEqual(['a:leaving:first:last']);
  });
});
