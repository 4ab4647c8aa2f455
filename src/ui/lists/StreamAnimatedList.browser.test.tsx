/*
 * Follows one removed row in a browser, from the change event to its disappearance. Files shrinks
 * its state and then emits on the shared stream; the list subscribes to that stream and keeps
 * drawing the lost row as a leaving one for a short time. The checks before the last poll must run
 * within that time, and they need motion not to be reduced, since otherwise no leaving row is
 * drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { seriousA11yViolations } from '../../test/axe';
import { renderView, unmountView } from '../../test/browserHarness';
import { StreamAnimatedList } from './StreamAnimatedList';
import { FileEventEmitter, FileEventType } from './fileListEvents';

afterEach(() => unmountView());

const changes = new FileEventEmitter<string>();
/**
 * Set again on every render of Files, so a call from the test works on the files last drawn.
 */
let removeLast: () => void = () => undefined;

/** A caller as the files screens are: it changes its list, then reports the change. */
function Files() {
  const [files, setFiles] = useState(['Season plan.pdf', 'Kit order.xlsx']);
  removeLast = () => {
    const gone = files[files.length - 1]!;
    setFiles(files.slice(0, -1));
    // `files` is still the old list here, so the index is 1, the place the row had; that puts it
    // back after the remaining row.
    changes.emit({ kind: FileEventType.removed, index: files.length - 1, file: gone });
  };
  return (
    <StreamAnimatedList
      files={files}
      fileKey={(file) => file}
      isBusy={() => false}
      onTap={() => undefined}
      changes={changes}
      renderRow={(file) => <button type="button">{file}</button>}
    />
  );
}

describe('the animated file list', () => {
  it('takes a removed row out of reach while it shrinks away', async () => {
    const { container } = await renderView(<Files />);
    const rows = () => [...container.querySelectorAll<HTMLElement>('[data-testid="file-row"]')];
    await expect.element(page.getByRole('button', { name: 'Kit order.xlsx' })).toBeVisible();

    removeLast();
    await expect.poll(() => rows().map((row) => row.classList.contains('vx-file-row--leaving'))).toEqual([false, true]);
    const [kept, leaving] = rows();
    expect(leaving!.inert).toBe(true);
    expect(kept!.className).toContain('vx-file-row--last');
    await expect.element(page.getByRole('button', { name: 'Kit order.xlsx' })).not.toBeInTheDocument();
    // Focus starts on the button just before the leaving row, so Tab would reach that row's button
    // next if it were not inert.
    (page.getByRole('button', { name: 'Season plan.pdf' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement?.textContent).not.toBe('Kit order.xlsx');
    expect(await seriousA11yViolations()).toEqual([]);

    await expect.poll(() => rows().length).toBe(1);
  });
});
