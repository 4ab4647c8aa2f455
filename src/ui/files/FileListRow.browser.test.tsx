/*
 * Renders a row in a real browser and records the indexes passed to onTap, to show that a tap on
 * the title, date or button opens the file once, and that a row being fetched ignores taps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderView, unmountView } from '../../test/browserHarness';
import { FileListRow } from './FileListRow';
import { FileType } from '../../models/fileModel';

afterEach(() => unmountView());

/**
 * Month 9 is October, hence the expected 01/10/26.
 */
const file = { id: 7, title: 'Training plan', name: 'plan.pdf', date: new Date(2026, 9, 1), kind: FileType.pdf, editable: false, localName: 'plan.pdf' };

describe('a file row', () => {
  it.each([
    ['its title', () => page.getByText('Training plan')],
    ['its date', () => page.getByText('01/10/26')],
    ['its button', () => page.getByRole('button', { name: 'File options: Training plan' })],
  ])('opens the file once for a tap on %s', async (_name, target) => {
    const taps: number[] = [];
    await renderView(<FileListRow file={file} index={2} fetching={false} onTap={(index) => taps.push(index)} />, 'en');
    await target().click();
    // Checks the count as well as the index: if the button and the row both reported the tap, this
    // would be [2, 2].
    expect(taps).toEqual([2]);
  });

  it('opens nothing while the file is being fetched', async () => {
    const taps: number[] = [];
    await renderView(<FileListRow file={file} index={0} fetching onTap={(index) => taps.push(index)} />, 'el');
    await page.getByText('Training plan').click();
    expect(taps).toEqual([]);
  });
});
