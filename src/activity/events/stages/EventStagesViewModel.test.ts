/*
 * Drives the stages view model through edits, saves and leaving, with a scripted stage editor, a
 * scripted dialog and canned platform replies. `beforeEach` builds a new harness and clears the
 * shared variables, so a test fills `answer` or `editorAnswers` after that and before it calls the
 * view model. `stagesOf` ties a view model to event 501 and records each editor start. Results are
 * then read from the posted bodies, the snackbar messages and the `saved` array the test itself
 * passed in, which must change only after an accepted save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { communicationHarness, deferred, signInAthlete, type CommunicationHarness } from '../../../communication/testing/communicationHarness';
import { registry } from '../../../core/serviceRegistry';
import { dialogServiceKey, type DialogResponse } from '../../../ui/overlays/overlayContracts';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import type { EventStage } from '../../../models/event';
import { EventStagesViewModel, type StageEditorStart } from './EventStagesViewModel';

let h: CommunicationHarness;
let answer: DialogResponse | undefined;
/**
 * Taken from the front, one per opened editor; undefined stands for an editor closed without a
 * stage.
 */
let editorAnswers: Array<EventStage | undefined>;
let editorStarts: StageEditorStart[];
let asked: number;

const s = (from: number, to: number, name = 'Stage', completed = false): EventStage => ({ from, to, completed, name });
const ok = { status: 200, body: { message: 'Saved' } };

beforeEach(async () => {
  await useTestLanguage('en');
  h = await communicationHarness();
  signInAthlete(h);
  answer = undefined;
  editorAnswers = [];
  editorStarts = [];
  asked = 0;
  // The closure reads `answer` when the dialog is shown, so a test can still set it after this
  // registration.
  registry.registerLazy(dialogServiceKey, () => ({
    showDialog: () => {
      asked += 1;
      return Promise.resolve(answer);
    },
    registerBuilders: () => undefined,
  }));
});

function stagesOf(saved: EventStage[]): EventStagesViewModel {
  return new EventStagesViewModel(501, saved, (start) => {
    editorStarts.push(start);
    // An empty queue gives undefined, so a test that only looks at `editorStarts` needs no answers
    // and its list stays as it was.
    return Promise.resolve(editorAnswers.shift());
  });
}

describe('editing the stages', () => {
  it('offers a new stage after the last one, adds it, and shows the save button until the save', async () => {
    const saved = [s(0, 10, 'Warm-up')];
    const vm = stagesOf(saved);
    editorAnswers = [s(11, 20, 'Drills')];
    await vm.addNewEventStage();
    // The view model passes the end of the last stage, 10, unchanged; turning it into a start at
    // minute 11 is the editor's work.
    expect(editorStarts).toEqual([{ after: 10 }]);
    expect(vm.hasUnsavedStageChanges).toBe(true);
    h.platform.on('POST events/501/stages', ok);
    await vm.saveStagesFromButton();
    expect(h.platform.callsTo('POST events/501/stages').map((c) => c.body)).toEqual([
      { stages: [{ from: 0, to: 10, completed: false, name: 'Warm-up' }, { from: 11, to: 20, completed: false, name: 'Drills' }] },
    ]);
    // A save splices copies into the very array that was passed in. Assigning a new array inside
    // the view model would leave this one with only "Warm-up".
    expect(saved.map((stage) => stage.name)).toEqual(['Warm-up', 'Drills']);
    expect(vm.hasUnsavedStageChanges).toBe(false);
    expect(h.snackbar.messages).toEqual(['The stages were saved.']);
  });

  it('says a broken rule and keeps the list; an editor closed without a stage changes nothing', async () => {
    const vm = stagesOf([s(0, 10, 'Warm-up')]);
    // 5-15 meets 0-10 because 5 <= 10 and 15 >= 0, so the first answer is refused. The second,
    // undefined, ends the edit before any rule is applied.
    editorAnswers = [s(5, 15), undefined];
    await vm.addNewEventStage();
    await vm.editEventStage(0);
    // Allowed although the stage starts at 0, because it is the only one left; this also shows the
    // refused stage was not added.
    vm.removeEventStage(0);
    expect(h.snackbar.messages).toEqual(['Conflict with stage "Warm-up"']);
    expect(editorStarts).toEqual([{ after: 10 }, { stage: s(0, 10, 'Warm-up') }]);
    expect(vm.stages).toHaveLength(0);
  });

  it('opens one editor for a double tap', async () => {
    // This promise never settles, so the first editor counts as open for the whole test. The calls
    // below are not awaited, since the first would never finish.
    const open = vi.fn(() => new Promise<EventStage | undefined>(() => undefined));
    const twice = new EventStagesViewModel(501, [], open);
    void twice.addNewEventStage();
    void twice.addNewEventStage();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('offers a new stage after the one that starts last, however the platform ordered them', async () => {
    // The list sorts its copies by start, so 20-30 comes last and gives 30. Taking the last stage
    // as passed in would give 10.
    const vm = stagesOf([s(20, 30, 'Game'), s(0, 10, 'Warm-up')]);
    await vm.addNewEventStage();
    expect(editorStarts).toEqual([{ after: 30 }]);
  });

  it('toggling completed back and forth leaves nothing unsaved', () => {
    const vm = stagesOf([s(0, 10)]);
    vm.setStageCompleted(0, true);
    expect(vm.hasUnsavedStageChanges).toBe(true);
    // Unsaved changes are found by comparing the list with `saved`, not by a flag set on each
    // edit, so undoing an edit by hand clears them.
    vm.setStageCompleted(0, false);
    expect(vm.hasUnsavedStageChanges).toBe(false);
  });

  // The replies are functions so that the rejected promise is created when the post happens. Built
  // along with the table, it would be an unhandled rejection before its test ran.
  it.each([
    ['a refusal shows the platform\'s message', () => ({ status: 422, body: { message: 'The stages overlap.' }, statusText: 'Unprocessable Entity' }), 'The stages overlap.'],
    ['a refusal without a message shows the general one, not the status line', () => ({ status: 422, body: {}, statusText: 'Unprocessable Entity' }), 'Something went wrong. Please try again.'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'Could not reach server'],
  ])('%s, and the edits stay', async (_name, reply, message) => {
    const saved = [s(0, 10)];
    const vm = stagesOf(saved);
    vm.setStageCompleted(0, true);
    h.platform.on('POST events/501/stages', reply);
    await vm.saveStagesFromButton();
    expect(h.snackbar.messages).toEqual([message]);
    // The copy back into `saved` comes after the awaited post, so a failure skips it: the edit is
    // still unsaved, the busy state has ended and the event's own stage is untouched.
    expect([vm.hasUnsavedStageChanges, vm.saving, saved[0]?.completed]).toEqual([true, false, false]);
  });

  it('sends one save for a double tap', async () => {
    // Holds the reply back so that the second tap arrives while the first save is still busy.
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('POST events/501/stages', () => reply.promise);
    const vm = stagesOf([s(0, 10)]);
    vm.setStageCompleted(0, true);
    const first = vm.saveStagesFromButton();
    // Finds the view model saving and returns without posting or showing a message.
    const second = vm.saveStagesFromButton();
    reply.resolve(ok);
    await Promise.all([first, second]);
    expect(h.platform.callsTo('POST events/501/stages')).toHaveLength(1);
  });
});

describe('leaving the stages', () => {
  // A dismissed dialog and a "no" are different answers: undefined gives false, while `confirmed:
  // false` gives true.
  it.each<[string, DialogResponse | undefined, boolean]>([
    ['a dismissed question keeps the member on the screen', undefined, false],
    ['"no" drops the changes and closes', { confirmed: false }, true],
  ])('%s', async (_name, given, closes) => {
    answer = given;
    const saved = [s(0, 10)];
    const vm = stagesOf(saved);
    vm.setStageCompleted(0, true);
    expect(await vm.confirmLeaveEventStages()).toBe(closes);
    expect(h.platform.calls).toHaveLength(0);
    // Dropping needs no undo step, because the edit was made on the list's copy and never reached
    // `saved`.
    expect(saved[0]?.completed).toBe(false);
  });

  it('closes without asking when nothing changed', async () => {
    expect(await stagesOf([s(0, 10)]).confirmLeaveEventStages()).toBe(true);
    expect(asked).toBe(0);
  });

  it('"yes" saves, goes back to the event and says so; a failed save stays', async () => {
    answer = { confirmed: true };
    const popUntil = vi.spyOn(h.navigation, 'popUntil');
    // The replies are used in turn: the first save is refused, the second accepted.
    h.platform.on('POST events/501/stages', { status: 422, body: {}, statusText: 'Unprocessable Entity' }, ok);
    const vm = stagesOf([s(0, 10)]);
    vm.setStageCompleted(0, true);
    // Both calls answer false for different reasons, which the `popUntil` spy tells apart: here
    // the member stays, below the view model has already navigated.
    expect(await vm.confirmLeaveEventStages()).toBe(false);
    expect(popUntil).not.toHaveBeenCalled();
    expect(await vm.confirmLeaveEventStages()).toBe(false);
    expect(popUntil).toHaveBeenCalledWith('/event-details-view');
    expect(h.snackbar.messages).toEqual(['Something went wrong. Please try again.', 'The stages were saved.']);
  });
});
