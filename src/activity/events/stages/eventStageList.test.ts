/*
 * Checks the rules of `EventStageList` through tables of adding, replacing and deleting, then its
 * sorting and the JSON it writes. A row gives the starting stages, the change and either the
 * expected message or undefined for success. Spans are compared after a refused change too, since
 * a rule that throws must leave the list as it was. No platform is involved: the list is built and
 * read directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { EventStage } from '../../../models/event';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { EventStageList } from './eventStageList';

/**
 * The default name comes from the minutes, so stages with different spans also differ by name;
 * rows that expect a conflict message give a name of their own.
 */
const s = (from: number, to: number, name = `${from}-${to}`, completed = false): EventStage => ({ from, to, completed, name });
const spans = (list: EventStageList) => list.stages.map((stage) => [stage.from, stage.to]);

describe('EventStageList rules', () => {
  // The rules translate their messages when they throw, so the language must be loaded before a
  // row compares English text.
  beforeAll(() => useTestLanguage('en'));

  // Bounds are inclusive: 10-20 conflicts with 0-10 because 10 <= 10 and 20 >= 0, while 11-20 is
  // free because 11 > 10. For an empty list the start at 0 is checked before the end, so 0-0
  // passes the first rule and fails the second.
  it.each<[string, EventStage[], EventStage, string | undefined]>([
    ['a first stage must start at 0', [], s(5, 10), 'The first stage should start from 0'],
    ['a stage must end after it starts', [], s(0, 0), 'End minute should be greater from start minute'],
    ['the first stage from 0', [], s(0, 10), undefined],
    ['a start on the other\'s end conflicts', [s(0, 10, 'Warm-up')], s(10, 20), 'Conflict with stage "Warm-up"'],
    ['the minute after is free', [s(0, 10)], s(11, 20), undefined],
    ['the first overlapped stage in list order is named', [s(0, 10, 'Warm-up'), s(11, 20, 'Drills')], s(5, 15), 'Conflict with stage "Warm-up"'],
    ['an end inside another conflicts', [s(0, 10), s(40, 50, 'Game')], s(30, 45), 'Conflict with stage "Game"'],
    ['enclosing another stage conflicts', [s(0, 10), s(40, 50, 'Game')], s(30, 60), 'Conflict with stage "Game"'],
    ['a stage around another conflicts', [s(0, 45), s(50, 60, 'Game')], s(47, 70), 'Conflict with stage "Game"'],
    ['a stage inside a gap is free', [s(0, 10), s(40, 50)], s(11, 39), undefined],
    ['a later stage need not start at 0', [s(0, 10)], s(20, 15), 'End minute should be greater from start minute'],
  ])('adding: %s', (_name, existing, stage, failure) => {
    const list = new EventStageList(existing);
    const before = spans(list);
    if (failure) {
      expect(() => list.addEventStage(stage)).toThrow(failure);
      // Holds because every check runs before the stage is pushed.
      expect(spans(list)).toEqual(before);
    } else {
      list.addEventStage(stage);
      expect(list.stages).toContainEqual(stage);
    }
  });

  it('reads an unsorted list in start order, so the last stage is the one that starts last', () => {
    // The constructor sorts, and `lastStageEnd` simply reads the final item, so it gives 30 here
    // only because of that sort.
    const list = new EventStageList([s(20, 30), s(0, 10)]);
    expect(spans(list)).toEqual([[0, 10], [20, 30]]);
    expect(list.lastStageEnd).toBe(30);
  });

  it('keeps the list in start order after an addition', () => {
    const list = new EventStageList([s(0, 10), s(40, 50)]);
    list.addEventStage(s(20, 30));
    expect(spans(list)).toEqual([[0, 10], [20, 30], [40, 50]]);
  });

  // The old stage is left out of the overlap check; otherwise 12-25 would conflict with the 11-20
  // it replaces. The smallest start of the result must be 0: moving 0-10 to 5-15 beside 20-30
  // gives min(5, 20) = 5 and is refused, while 45-50 passes because 0-10 remains.
  it.each<[string, EventStage[], number, EventStage, string | undefined, number[][]]>([
    ['a stage checks only against the others and stays sorted', [s(0, 10), s(11, 20), s(30, 40)], 1, s(12, 25), undefined, [[0, 10], [12, 25], [30, 40]]],
    ['a stage moved past another is sorted into place', [s(0, 10), s(11, 20), s(30, 40)], 1, s(45, 50), undefined, [[0, 10], [30, 40], [45, 50]]],
    ['a stage may not grow into its neighbour', [s(0, 10), s(11, 20, 'Drills')], 0, s(0, 12), 'Conflict with stage "Drills"', [[0, 10], [11, 20]]],
    ['the first stage may not move off 0', [s(0, 10)], 0, s(5, 10), 'The first stage should start from 0', [[0, 10]]],
    ['the first stage may not move off 0 while others exist', [s(0, 10), s(20, 30)], 0, s(5, 15), 'The first stage should start from 0', [[0, 10], [20, 30]]],
    ['the first stage may change its end', [s(0, 10), s(20, 30)], 0, s(0, 15), undefined, [[0, 15], [20, 30]]],
    ['a stage may not grow to enclose another', [s(0, 10), s(20, 30, 'Game'), s(40, 50)], 2, s(15, 50), 'Conflict with stage "Game"', [[0, 10], [20, 30], [40, 50]]],
    ['a replacement must still end after it starts', [s(0, 10)], 0, s(10, 5), 'End minute should be greater from start minute', [[0, 10]]],
  ])('replacing: %s', (_name, existing, index, stage, failure, after) => {
    const list = new EventStageList(existing);
    if (failure) expect(() => list.replaceEventStage(index, stage)).toThrow(failure);
    else list.replaceEventStage(index, stage);
    // The index names a position before the change; after the sort the new stage may stand
    // elsewhere, as 45-50 does when it moves from position 1 to 2.
    expect(spans(list)).toEqual(after);
  });

  // Only a stage starting at 0 with others beside it is refused, as the rest would no longer start
  // at 0. Deleting a later stage may leave a gap, here between 10 and 21.
  it.each<[string, EventStage[], number, string | undefined, number[][]]>([
    ['the first stage while others exist', [s(0, 10), s(11, 20)], 0, "You can't delete the first stage, when others exist", [[0, 10], [11, 20]]],
    ['the only stage', [s(0, 10)], 0, undefined, []],
    ['any later stage', [s(0, 10), s(11, 20), s(21, 30)], 1, undefined, [[0, 10], [21, 30]]],
  ])('deleting %s', (_name, existing, index, failure, after) => {
    const list = new EventStageList(existing);
    if (failure) expect(() => list.deleteEventStage(index)).toThrow(failure);
    else list.deleteEventStage(index);
    expect(spans(list)).toEqual(after);
  });

  it('writes the stages in list order with their keys in order, and works on copies of the saved ones', () => {
    const saved = [s(0, 10, 'Warm-up', true)];
    const list = new EventStageList(saved);
    list.addEventStage(s(11, 20, 'Drills'));
    list.setCompleted(0, false);
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(list.writeEventStagesJson())).toBe(
      '{"stages":[{"from":0,"to":10,"completed":false,"name":"Warm-up"},{"from":11,"to":20,"completed":false,"name":"Drills"}]}',
    );
    // Adding pushes to the list's own array and `setCompleted` replaces the item, so the saved
    // stage keeps `completed: true`.
    expect(saved).toEqual([s(0, 10, 'Warm-up', true)]);
  });
});
