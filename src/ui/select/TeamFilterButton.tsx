import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useText } from '../useText';
import './select.css';

export interface TeamFilterButtonProps {
  onTap: () => void;
  /** The chosen team's name; none when every team is shown. */
  teamName?: string | null;
}

/** The small filter button of lists that can be narrowed to one team. */
export function TeamFilterButton({ onTap, teamName }: TeamFilterButtonProps) {
  const t = useText();
  const chosen = teamName !== undefined && teamName !== null;
  return (
    <button
      type="button"
      className={chosen ? 'vx-team-filter vx-team-filter--chosen' : 'vx-team-filter'}
      aria-haspopup="dialog"
      onClick={onTap}
    >
      <VarnixIcon glyph="filter" />
      <span>{chosen ? teamName : t('filter_teams_btn_widget.btn')}</span>
    </button>
  );
}
