/*
 * Checks the starting state of the paged view model, and the page and direction its listeners see
 * after each move.
 */
import { describe, expect, it } from 'vitest';
import { PageIndexViewModel } from './pageIndexViewModel';

describe('PageIndexViewModel', () => {
  it('starts on the first page, not gone back', () => {
    const vm = new PageIndexViewModel();
    expect([vm.pageIndex, vm.wentBack]).toEqual([0, false]);
  });

  it('records the direction of each move and notifies every time', () => {
    const vm = new PageIndexViewModel();
    const seen: Array<[number, boolean]> = [];
    vm.addListener(() => seen.push([vm.pageIndex, vm.wentBack]));
    vm.setPageIndex(2);
    vm.setPageIndex(1);
    vm.setPageIndex(1);
    vm.setPageIndex(3);
    // The second move to 1 compares 1 < 1, so it clears the back flag and still notifies.
    expect(seen).toEqual([
      [2, false],
      [1, true],
      [1, false],
      [3, false],
    ]);
  });
});
