/*
 * Builds the editor's view model from each kind of start, sets its text fields and reads back
 * either the error messages or the finished stage. No screen is rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { StageEditorViewModel } from './stageEditor';
import type { StageEditorStart } from './EventStagesViewModel';

beforeEach(() => useTestLanguage('en'));

describe('the stage editor', () => {
  // After minute 10 the fields propose 11 to 12, the shortest stage that starts on the next free
  // minute and still ends after its start.
  it.each<[string, StageEditorStart, [string, string, string]]>([
    ['a stage to change', { stage: { from: 11, to: 20, completed: true, name: 'Drills' } }, ['11', '20', 'Drills']],
    ['a new stage after minute 10', { after: 10 }, ['11', '12', '']],
    ['the first stage', { after: undefined }, ['', '', '']],
  ])('starts %s with its fields', (_name, start, fields) => {
    const vm = new StageEditorViewModel(start);
    expect([vm.fromText, vm.toText, vm.title]).toEqual(fields);
  });

  // A title of one space counts as empty, since it is trimmed for the check. "1.5" fails because
  // only digits are accepted.
  it.each([
    ['empty minutes and title', '', '', ' ', { from: 'This field is required.', to: 'This field is required.', title: 'This field is required.' }],
    ['minutes that are not whole numbers', '1.5', 'ten', 'Drills', { from: 'Enter a whole number.', to: 'Enter a whole number.', title: undefined }],
  ])('keeps the page open for %s', (_name, from, to, title, errors) => {
    const vm = new StageEditorViewModel({ after: undefined });
    vm.setFrom(from);
    vm.setTo(to);
    vm.setTitle(title);
    expect(vm.stageToSave()).toBeUndefined();
    expect(vm.errors).toEqual(errors);
  });

  it('hands back a stage that is never completed, also when the edited one was', () => {
    // Starts from a completed stage, so a flag carried over from it would show up in the result.
    const vm = new StageEditorViewModel({ stage: { from: 0, to: 10, completed: true, name: 'Warm-up' } });
    vm.setTo('12');
    expect(vm.stageToSave()).toEqual({ from: 0, to: 12, completed: false, name: 'Warm-up' });
  });
});
