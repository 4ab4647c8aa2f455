/*
 * Binds one team id to the teams service and keeps no state itself. The status choice is stored
 * per team, but the sort calls pass no team id, so teams using the same service share one sort
 * column and direction.
 */
import { ViewModel } from '../../core/viewModel';
import type { LaravelEnum } from '../../models/laravelEnum';
import { teamsService, type TeamsService } from './teamsService';

/** The members tab's commands; the sort and the status filter are kept by the teams service. */
export class TeamMembersViewModel extends ViewModel {
  constructor(
    readonly teamId: number,
    readonly teams: TeamsService = teamsService(),
  ) {
    super();
    this.watch(teams);
  }

  get sortColumn(): string {
    return this.teams.memberSortColumn;
  }

  get descending(): boolean {
    return this.teams.memberSortDescending;
  }

  chosenStatus(): LaravelEnum | null | undefined {
    return this.teams.selectedTeamStatus(this.teamId);
  }

  selectStatus(status: LaravelEnum): void {
    this.teams.selectTeamStatus(this.teamId, status);
  }

  toggleMemberSort(column: string): void {
    this.teams.toggleMemberSort(column);
  }
}
