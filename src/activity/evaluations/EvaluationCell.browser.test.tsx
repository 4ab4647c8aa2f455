/*
 * Tests the evaluation value cell in a real browser, where typing, pasting and accessible names
 * behave as they do for a member. Each test renders one cell for a metric key, edits the field and
 * checks its text, along with its hints or reported changes. The view is unmounted after each test
 * so that fields do not pile up on the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderView, unmountView } from '../../test/browserHarness';
import { EvaluationCell } from './EvaluationCell';
import { readEvaluationMetricJson } from './evaluationMetric';

afterEach(() => unmountView());

/**
 * Only the key and the hint built from it differ between the tests' metrics, so differences in
 * filtering come from the key.
 */
const metric = (key: string) => readEvaluationMetricJson({ name: 'Sprint', type: { value: 2, description: `${key} hint`, key } });

describe('a value cell', () => {
  it('fills a time from the right and refuses a pasted time, keeping what it held', async () => {
    const changes: string[] = [];
    await renderView(<EvaluationCell metric={metric('TIME')} entry={undefined} label="Kostas E., Sprint" onChange={(text) => changes.push(text)} />, 'en');
    const field = page.getByRole('textbox', { name: 'Kostas E., Sprint' });
    await expect.element(field).toHaveAttribute('placeholder', 'TIME hint');
    await expect.element(field).toHaveAttribute('inputmode', 'numeric');
    // The digits fill the seconds first: 12 lands there and 4 moves up into the minutes.
    await userEvent.type(field, '412');
    await expect.element(field).toHaveValue('00:04:12');
    // A paste over the whole text.
    await userEvent.fill(field, '12:34:56');
    await expect.element(field).toHaveValue('00:04:12');
    // The refused paste leaves the last reported text as it was, so the owner never ends up with
    // 12:34:56.
    expect(changes.at(-1)).toBe('00:04:12');
  });

  it('takes a decimal comma as a point and shows a refusal under the field', async () => {
    await renderView(<EvaluationCell metric={metric('DISTANCE_M')} entry={undefined} label="Jump" onChange={() => undefined} error="Must be a number" />, 'el');
    const field = page.getByRole('textbox', { name: 'Jump' });
    await userEvent.type(field, '4,85');
    await expect.element(field).toHaveValue('4.85');
    await expect.element(field).toHaveAccessibleDescription('Must be a number');
  });

  it('ignores typing without a change action and shows "-" when nothing is stored', async () => {
    await renderView(<EvaluationCell metric={metric('FREE_TEXT')} entry={undefined} label="Notes" />, 'en');
    const field = page.getByRole('textbox', { name: 'Notes' });
    await expect.element(field).toHaveAttribute('placeholder', '-');
    // Typing into a read-only field may reject, which is fine here; the empty value below is what
    // counts.
    await userEvent.type(field, 'abc', { skipClick: true }).catch(() => undefined);
    await expect.element(field).toHaveValue('');
  });
});
