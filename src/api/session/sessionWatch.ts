import type { Club } from '../../models/club';
import type { Parent, User } from '../../models/user';
import { setCrashUserIdentifier } from '../../core/errorReporting';
import { registry } from '../../core/serviceRegistry';
import { onSessionServiceCreated, type SessionService } from './sessionService';
import { sessionServiceKey } from './sessionServiceKey';

export interface SessionSnapshot<T> {
  /** The session service the value was taken from. */
  readonly session: SessionService | undefined;
  readonly value: T;
}

function registrySession(): SessionService | undefined {
  try {
    return registry.isRegistered(sessionServiceKey) ? registry.get(sessionServiceKey) : undefined;
  } catch {
    // The registry is being built again; keep following the session we have.
    return undefined;
  }
}

/**
 * A value of the session watched by views (through useSyncExternalStore). It starts at its
 * first watch and follows the registry's session service: when the registry is built anew
 * the new session is watched, so no view keeps showing the previous session's member.
 * Every notification of the session gives a new snapshot, also when the member object is
 * the same one changed in place (a child switch).
 */
abstract class SessionWatch<T> {
  private attached: { session: SessionService; release: () => void } | undefined;
  private snapshot: SessionSnapshot<T>;
  private readonly listeners = new Set<() => void>();

  constructor(empty: T) {
    this.snapshot = { session: undefined, value: empty };
    onSessionServiceCreated((session) => {
      if (!this.attached) return;
      this.attach(session);
      // The registry may make the session while a view renders; tell the views afterwards.
      queueMicrotask(() => this.emit());
    });
  }

  protected abstract read(session: SessionService): T;

  /** Runs on every notification of the watched session, before the views are told. */
  protected onSessionChanged(_session: SessionService): void {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.follow();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SessionSnapshot<T> => {
    this.follow();
    return this.snapshot;
  };

  private follow(): void {
    const current = registrySession();
    if (current && current !== this.attached?.session) this.attach(current);
  }

  private attach(session: SessionService): void {
    this.attached?.release();
    const release = session.addListener(() => {
      this.onSessionChanged(session);
      this.snapshot = { session, value: this.read(session) };
      this.emit();
    });
    this.attached = { session, release };
    this.snapshot = { session, value: this.read(session) };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

class CurrentUserWatch extends SessionWatch<User | Parent | undefined> {
  protected read(session: SessionService): User | Parent | undefined {
    return session.currentUser.value;
  }

  /** Crashes are recorded under the member's id, and under nobody once signed out. */
  protected override onSessionChanged(session: SessionService): void {
    const member = session.currentUser.value;
    setCrashUserIdentifier(member === undefined ? '' : String(member.id));
  }
}

class SelectedClubWatch extends SessionWatch<Club | undefined> {
  /** No club while the session has none (or its selected id names none). */
  protected read(session: SessionService): Club | undefined {
    try {
      return session.selectedClub();
    } catch {
      return undefined;
    }
  }
}

export const currentUserWatch = new CurrentUserWatch(undefined);
export const selectedClubWatch = new SelectedClubWatch(undefined);
