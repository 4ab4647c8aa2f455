/*
 * Loads the sports, roles and teams on offer and lets the member choose an announcement's audience
 * from them. The options come from a query, while the choices live in the view model's draft, and
 * each picker reports a whole new list to a view model setter. The sports drive the teams: only
 * teams of the chosen sports are offered, and the teams picker stays disabled until a sport is
 * chosen.
 */
import { useQuery } from '@tanstack/react-query';
import { apiErrorMessage } from '../../../api/apiException';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import type { VarnixGlyph } from '../../../core/theme/icons/glyphs';
import { removeEqual } from '../../../models/equality';
import { Spinner } from '../../../ui/loading/Spinner';
import { MultiSelectDropdownField } from '../../../ui/select/MultiSelectDropdownField';
import { multiSelectSearchPage } from '../../../ui/select/SearchPages';
import { useText } from '../../../ui/useText';
import { teamsOfSports } from './announcementDraft';
import type { CreateAnnouncementViewModel } from './CreateAnnouncementViewModel';
import { audienceOptionsQuery } from './editorService';

/**
 * The picker keeps no selection of its own: chosen comes in from the draft, and onChanged receives
 * the complete new selection, not a single added or removed item.
 */
interface PickerProps<T> {
  title: string;
  icon: VarnixGlyph;
  items: readonly T[];
  chosen: readonly T[];
  label: (item: T) => string;
  onChanged: (items: T[]) => void;
  disabled?: boolean;
}

/**
 * Items come from the query and the selection from the draft, so the same sport or team may be two
 * different objects. That is why T needs equals, which is used to match the selection in the
 * search page.
 */
function AudiencePicker<T extends { equals(other: unknown): boolean }>({ title, icon, items, chosen, label, onChanged, disabled }: PickerProps<T>) {
  return (
    <div className="vx-editor-audience__row">
      <VarnixIcon glyph={icon} size={22} />
      <MultiSelectDropdownField
        selected={chosen}
        placeholder={title}
        searchPage={() => multiSelectSearchPage({ items, selection: chosen, label, same: (a, b) => a.equals(b) })}
        chipLabel={(index) => label(chosen[index] as T)}
        onChanged={onChanged}
        onRemoved={(item) => onChanged(removeEqual(chosen, item))}
        disabled={disabled}
      />
    </div>
  );
}

/** The audience: sports (when more than one is offered), roles and the teams of the chosen sports. */
export function AudiencePickers({ viewModel }: { viewModel: CreateAnnouncementViewModel }) {
  const text = useText();
  const query = useQuery(audienceOptionsQuery());
  // The pending and error states return first, so the code below them can rely on query.data being
  // present.
  if (query.isPending) {
    return (
      <div className="vx-editor-audience__state">
        <Spinner />
      </div>
    );
  }
  if (query.isError) {
    return (
      <div className="vx-editor-audience__state">
        <p role="alert">{apiErrorMessage(query.error)}</p>
        <button type="button" className="vx-manage-text-button" onClick={() => void query.refetch()}>
          {text('shared_views.retry')}
        </button>
      </div>
    );
  }
  const options = query.data;
  // This runs during render, and the view model therefore replaces its draft here without
  // notifying listeners, which would ask for another render. Repeating it is harmless, as it
  // returns early once the only sport is chosen.
  viewModel.settleOnlySport(options.sports);
  // Read the draft after the call above, which may replace it. An earlier read would still show no
  // sports when a single one is offered, leaving the teams picker disabled.
  const { draft } = viewModel;
  return (
    <div className="vx-editor-audience" data-testid="announcement_audience">
      {options.sports.length > 1 && (
        <AudiencePicker
          title={text('select_sports')}
          icon="game"
          items={options.sports}
          chosen={draft.sports}
          label={(s) => s.description}
          onChanged={(sports) => viewModel.setSports(sports)}
        />
      )}
      <AudiencePicker title={text('select_roles')} icon="roles" items={options.roles} chosen={draft.roles} label={(r) => r.description} onChanged={(roles) => viewModel.setRoles(roles)} />
      <AudiencePicker
        title={text('select_teams')}
        icon="teams"
        items={teamsOfSports(options.teams, draft.sports)}
        chosen={draft.teams}
        label={(t) => t.name}
        onChanged={(teams) => viewModel.setTeams(teams)}
        disabled={draft.sports.length === 0}
      />
    </div>
  );
}
