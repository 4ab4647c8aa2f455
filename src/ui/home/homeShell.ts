import type { Observable } from '../../core/changeNotifier';
import { serviceKey } from '../../core/serviceRegistry';
import type { Athlete } from '../../models/athlete';
import type { Team } from '../../models/team';
import type { HomePages } from './homePages';

/**
 * What a feature may ask of the home shell. The shell registers itself under this key when it
 * first opens, so features switch its page without importing it.
 */
export interface HomeShell {
  setSelectedHomePage(page: HomePages): void;
  /** A parent's choice of child, shown as busy on the shell while home, inbox and teams reload. */
  switchChildProfile(athlete: Athlete): void;
}

export const homeShellKey = serviceKey<HomeShell>('HomeViewModel');

/** The home data a change elsewhere (an event saved, a score) makes stale, and the member's teams in it. */
export interface HomeShellData {
  readonly teams: readonly Team[];
  refreshDashboardData(): Promise<void>;
  /** Whether the reloads of a parent's latest child switch failed; the shell offers Retry while it holds. */
  readonly childReloadFailed: Observable<boolean>;
}

export const homeDataKey = serviceKey<HomeShellData>('HomeService');
