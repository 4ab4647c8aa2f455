/*
 * Drives AttendanceQueue through hand-made marks and a fake send whose promises stay open until a
 * test resolves or rejects them. That control lets each case stop between two calls and look at
 * the shown status, the pending flag and the calls made so far. Answers must be given in call
 * order, since the queue sends the next change only after the one in flight has settled.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceEnum } from '../../../models/attendance';
import type { AttendanceStatusValue } from '../../../models/event';
import { AttendanceQueue, type AttendanceMarks } from './attendanceQueue';

type Call = { status: AttendanceEnum; ids: readonly number[]; mass: boolean; resolve: () => void; reject: (error: unknown) => void };

/** Marks of athletes 1 to 3 (all unrecorded but 1, present), whose calls the test answers one by one. */
function fixture() {
  const shown = new Map<number, AttendanceStatusValue>([
    [1, { id: 1 }],
    [2, {}],
    [3, {}],
  ]);
  const calls: Call[] = [];
  const failures: unknown[] = [];
  const marks: AttendanceMarks = {
    shownStatus: (id) => shown.get(id) ?? {},
    showStatus: (id, value) => void shown.set(id, value),
    // Nothing settles here by itself: the handles go into calls, and the ids are copied so the
    // record keeps what was sent at that moment.
    send: (status, ids, mass) => new Promise<void>((resolve, reject) => calls.push({ status, ids: [...ids], mass, resolve, reject })),
    failed: (error) => void failures.push(error),
    changed: () => undefined,
  };
  const queue = new AttendanceQueue(marks);
  // A zero timeout fires after the pending promise callbacks, so the queue has handled the answer
  // and sent its next change by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { queue, shown: (id: number) => shown.get(id)?.id, calls, failures, settle };
}

describe('the attendance queue', () => {
  it('keeps one call in flight and sends only the latest choice made meanwhile', async () => {
    const f = fixture();
    void f.queue.change(AttendanceEnum.late, [2]);
    void f.queue.change(AttendanceEnum.injured, [2]);
    void f.queue.change(AttendanceEnum.justified, [2]);
    // The first change goes out synchronously inside change(), so one call exists already. The
    // injured choice is withdrawn by the justified one and is never sent.
    expect(f.calls).toHaveLength(1);
    expect([f.shown(2), f.queue.isPending(2)]).toEqual([3, true]);
    f.calls[0]!.resolve();
    await f.settle();
    expect(f.calls.map((c) => c.status)).toEqual([AttendanceEnum.late, AttendanceEnum.justified]);
    f.calls[1]!.resolve();
    await f.settle();
    expect([f.shown(2), f.queue.isPending(2), f.failures]).toEqual([3, false, []]);
  });

  it('sends a status again when it is the one the athlete already has', async () => {
    const f = fixture();
    const done = f.queue.change(AttendanceEnum.present, [1]);
    f.calls[0]!.resolve();
    await done;
    expect(f.calls.map((c) => [c.status, c.ids])).toEqual([[AttendanceEnum.present, [1]]]);
  });

  it.each([
    ['the first call fails: back to the status before, the waiting choice dropped', 0, undefined, 1],
    ['the second call fails: back to what the first one saved', 1, 2, 2],
  ])('%s', async (_name, failing, expected, callsMade) => {
    const f = fixture();
    const first = f.queue.change(AttendanceEnum.late, [2]);
    const second = f.queue.change(AttendanceEnum.unjustified, [2]);
    // Calls before the failing one succeed. With failing = 1, late is saved while the second
    // choice waits, so late (2) becomes the status to fall back to; with failing = 0 that is still
    // the unrecorded one.
    for (let index = 0; index <= failing; index += 1) {
      if (index === failing) f.calls[index]!.reject(new Error('refused'));
      else f.calls[index]!.resolve();
      await f.settle();
    }
    // Both promises resolve even after a failure or a withdrawal; errors arrive only through
    // failed().
    await Promise.all([first, second]);
    expect([f.shown(2), f.queue.isPending(2), f.failures.length, f.calls.length]).toEqual([expected, false, 1, callsMade]);
  });

  it('takes an athlete out of a waiting mass change when a later single choice is made for them', async () => {
    const f = fixture();
    void f.queue.change(AttendanceEnum.late, [3]);
    // The repeated 2 is dropped, leaving 1, 2, 3; the injured choice below then takes 2 out, so 1
    // and 3 are sent.
    void f.queue.change(AttendanceEnum.present, [1, 2, 3, 2], true);
    void f.queue.change(AttendanceEnum.injured, [2]);
    f.calls[0]!.resolve();
    await f.settle();
    expect([f.calls[1]!.ids, f.calls[1]!.mass]).toEqual([[1, 3], true]);
    f.calls[1]!.reject(new Error('down'));
    await f.settle();
    // The failed mass change puts 1 and 3 back; 2's own later choice still goes out.
    expect([f.shown(1), f.shown(3), f.shown(2)]).toEqual([1, 2, 4]);
    expect(f.calls[2]!.ids).toEqual([2]);
  });

  it('shows a scanned status at once, but lets a choice under way win', async () => {
    const f = fixture();
    f.queue.confirm(3, { id: 2 });
    expect(f.shown(3)).toBe(2);
    void f.queue.change(AttendanceEnum.injured, [2]);
    // With a change under way the scanned value only replaces the fallback, which is why the
    // rejection below ends at 2.
    f.queue.confirm(2, { id: 2 });
    expect(f.shown(2)).toBe(4);
    f.calls[0]!.reject(new Error('down'));
    await f.settle();
    expect(f.shown(2)).toBe(2);
  });
});
