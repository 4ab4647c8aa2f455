import { translate } from '../../core/i18n';
import { MainSheetOption } from '../overlays/mainSheetOption';

/** What a team option reads of a team. */
export interface TeamLike {
  readonly id: number;
  readonly name?: string | null | undefined;
}

/** A team as a choice of the options sheet, marked when it is the chosen team. */
export function teamToSheetOption<T extends TeamLike>(team: T, chosen: TeamLike | null | undefined): MainSheetOption<T> {
  return new MainSheetOption({
    label: team.name ? team.name : translate('shared_views.no_name'),
    value: team,
    selected: chosen !== null && chosen !== undefined && chosen.id === team.id,
  });
}

/** The first option of the team filter: every team. */
export function allTeamsSheetOption(): MainSheetOption<undefined> {
  return new MainSheetOption({ label: translate('filter_teams_btn_widget.option_all'), value: undefined });
}
