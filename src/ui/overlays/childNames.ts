import { memberFirstName, type Athlete } from '../../models/athlete';
import { translate } from '../../core/i18n';

/** The first name of a child row; "No name" for an athlete without a name. */
export function childRowName(athlete: Athlete): string {
  return memberFirstName(athlete) || translate('shared_views.no_name');
}

/** The first name on the child pill; "No Name" when no child is selected or it has no name. */
export function childPillName(selected: Athlete | undefined): string {
  return (selected && memberFirstName(selected)) || translate('child_selector.no_name');
}
