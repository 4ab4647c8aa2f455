import type { AttendanceEnum } from '../../../models/attendance';
import { attendanceStatusOf as statusValue, type AttendanceStatusValue } from '../../../models/event';

/** One change waiting or on its way: one status for some athletes, one call or one mass call. */
interface QueuedChange {
  status: AttendanceEnum;
  ids: number[];
  mass: boolean;
  settled: () => void;
}

/** What the queue needs of its screen: the marks it shows, the calls and the failure report. */
export interface AttendanceMarks {
  shownStatus(id: number): AttendanceStatusValue;
  showStatus(id: number, value: AttendanceStatusValue): void;
  send(status: AttendanceEnum, ids: readonly number[], mass: boolean): Promise<unknown>;
  failed(error: unknown): void;
  changed(): void;
}

/**
 * The attendance changes of one event, one request in flight at a time. A mark shows the chosen
 * status at once; a later choice for an athlete replaces the choices still waiting for them, so the
 * latest one wins. A refused or failed call puts its athletes' marks back to what the platform last
 * confirmed, drops what was still waiting for them and reports the failure once.
 */
export class AttendanceQueue {
  private readonly waiting: QueuedChange[] = [];
  private inFlight: QueuedChange | undefined;
  /** What the platform holds for athletes with changes under way. */
  private readonly confirmed = new Map<number, AttendanceStatusValue>();

  constructor(private readonly marks: AttendanceMarks) {}

  /** Whether a change for the athlete is waiting or on its way. */
  isPending(id: number): boolean {
    return this.confirmed.has(id);
  }

  /** A status the platform took from elsewhere (a scanned card); a choice under way still wins. */
  confirm(id: number, value: AttendanceStatusValue): void {
    if (this.confirmed.has(id)) this.confirmed.set(id, value);
    else this.marks.showStatus(id, value);
  }

  /** Queues a status for athletes; settles when the change was sent, replaced or failed. */
  change(status: AttendanceEnum, ids: readonly number[], mass = false): Promise<void> {
    const unique = [...new Set(ids)];
    if (unique.length === 0) return Promise.resolve();
    for (const id of unique) {
      if (!this.confirmed.has(id)) this.confirmed.set(id, this.marks.shownStatus(id));
      this.marks.showStatus(id, statusValue(status));
    }
    this.withdraw(unique);
    const settled = new Promise<void>((resolve) => this.waiting.push({ status, ids: unique, mass, settled: resolve }));
    this.marks.changed();
    void this.pump();
    return settled;
  }

  /** Takes the athletes out of the changes still waiting; a change left with nobody settles. */
  private withdraw(ids: readonly number[]): void {
    for (let index = this.waiting.length - 1; index >= 0; index -= 1) {
      const change = this.waiting[index]!;
      change.ids = change.ids.filter((id) => !ids.includes(id));
      if (change.ids.length === 0) {
        this.waiting.splice(index, 1);
        change.settled();
      }
    }
  }

  private async pump(): Promise<void> {
    if (this.inFlight) return;
    while (this.waiting.length > 0) {
      const change = this.waiting.shift()!;
      this.inFlight = change;
      try {
        await this.marks.send(change.status, change.ids, change.mass);
        for (const id of change.ids) {
          if (this.isWaiting(id)) this.confirmed.set(id, statusValue(change.status));
          else this.confirmed.delete(id);
        }
      } catch (error) {
        for (const id of change.ids) this.marks.showStatus(id, this.confirmed.get(id) ?? {});
        this.withdraw(change.ids);
        for (const id of change.ids) this.confirmed.delete(id);
        this.marks.failed(error);
      } finally {
        this.inFlight = undefined;
        change.settled();
        this.marks.changed();
      }
    }
  }

  private isWaiting(id: number): boolean {
    return this.waiting.some((change) => change.ids.includes(id));
  }
}
