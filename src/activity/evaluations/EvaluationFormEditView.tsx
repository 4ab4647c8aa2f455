/*
 * Lets a member create or change an evaluation form and put its metrics in order. The view model
 * holds the form's state; the fields report edits to it, and the screen draws its metrics, errors
 * and busy state. Metric types and teams are loaded separately, and the metric list appears only
 * once the types are there. Rows move by drag or arrow keys, both through the same move method,
 * which counts the target position before the move. Saving passes on the loaded teams and a
 * callback that closes this page.
 */
import { useMemo, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { translate } from '../../core/i18n';
import { useCurrentPageId } from '../../core/navigation/currentPage';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useLanguage } from '../../core/useLanguage';
import { useViewModel } from '../../core/useViewModel';
import { IconButton } from '../../ui/forms/IconButton';
import { LabeledDropdownField } from '../../ui/forms/LabeledDropdownField';
import { LabeledTextField } from '../../ui/forms/LabeledTextField';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { useText } from '../../ui/useText';
import type { DetailedEvaluationForm } from './evaluationForm';
import { EvaluationFormEditViewModel } from './EvaluationFormEditViewModel';
import type { EvaluationMetric, EvaluationMetricType } from './evaluationMetric';
import { CenteredSpinner, FloatingActionButton, hideKeyboardOutsideFields, useEvaluationTeams } from './evaluationParts';
import { evaluationQueries } from './evaluationQueries';
import './evaluations.css';

/** Stable row keys: a metric's name changes as it is typed, its row must not. */
function useRowKeys() {
  // Keyed by the metric object, which is edited in place, so renaming or moving it keeps its key.
  // With the index as key, removing a row would leave the uncontrolled name fields showing their
  // neighbours' text.
  const keys = useRef(new WeakMap<EvaluationMetric, number>());
  const next = useRef(0);
  return (metric: EvaluationMetric) => {
    let key = keys.current.get(metric);
    if (key === undefined) {
      // Numbers start at 1 and are not reused after a removal, so a new row cannot inherit the
      // field of a removed one.
      key = (next.current += 1);
      keys.current.set(metric, key);
    }
    return key;
  };
}

/**
 * The name field is uncontrolled: it takes the metric's name once and then reports each edit to
 * the view model. The typed text therefore survives as long as the row keeps its key, even though
 * typing causes no redraw before the first save attempt.
 */
function EvaluationMetricRow({
  metric,
  index,
  types,
  viewModel,
  onDragStart,
}: {
  metric: EvaluationMetric;
  index: number;
  types: readonly EvaluationMetricType[];
  viewModel: EvaluationFormEditViewModel;
  onDragStart: (event: PointerEvent<HTMLButtonElement>, index: number) => void;
}) {
  const text = useText();
  // Until a save has been tried, both messages stay undefined, so a fresh row is not marked as
  // wrong.
  const errors = viewModel.showsErrors ? viewModel.errorsOf(metric) : { name: undefined, type: undefined };
  // Looked up by value so that the dropdown receives the same object its choices hold; undefined
  // leaves it without a selection.
  const chosen = types.find((type) => type.value === metric.type.value);
  // A metric with an id is already stored and keeps its type. The dropdown is disabled for it, and
  // setMetricType ignores it as well.
  const saved = metric.id !== undefined;
  const label = `${text('evaluation_form_edit_view.metric_name')} ${index + 1}`;
  const onKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    // The target counts positions before the move, hence plus 2 for one step down: from row 1 it
    // passes 3, which becomes 2 once the row is taken out, while plus 1 would end where it began.
    // At either end the view model clamps the target back to the row's own place and nothing
    // moves.
    if (event.key === 'ArrowUp') viewModel.moveMetric(index, index - 1);
    else if (event.key === 'ArrowDown') viewModel.moveMetric(index, index + 2);
    else return;
    // Reached only for the two arrow keys, whose default would scroll the page; other keys have
    // returned already.
    event.preventDefault();
  };
  return (
    <div className="vx-metric-row" data-testid="metric_row" data-index={index}>
      <button
        type="button"
        className="vx-metric-row__handle"
        aria-label={`${text('evaluation_form_edit_view.move_metric')} ${index + 1}`}
        onPointerDown={(event) => onDragStart(event, index)}
        onKeyDown={onKey}
      >
        <VarnixIcon glyph="more" size={20} color="#7476A5" />
      </button>
      <div className="vx-metric-row__fields">
        <input
          className="vx-field__input vx-metric-row__name"
          defaultValue={metric.name}
          placeholder={text('evaluation_form_edit_view.metric_name')}
          aria-label={label}
          aria-invalid={errors.name ? true : undefined}
          onChange={(event) => viewModel.setMetricName(metric, event.target.value)}
          data-testid="metric_name"
        />
        {errors.name && <p className="vx-field__error">{errors.name}</p>}
        <div className="vx-metric-row__line">
          <div className={saved ? 'vx-metric-row__type vx-metric-row__type--saved' : 'vx-metric-row__type'}>
            <LabeledDropdownField
              label={text('evaluation_form_edit_view.metric_type')}
              value={chosen}
              choices={types.map((type) => ({ value: type, label: type.description }))}
              onChange={(type) => viewModel.setMetricType(metric, type)}
              enabled={!saved}
              dense
            />
          </div>
          <IconButton glyph="delete" size={20} color="#A0A1BA" label={`${text('evaluation_form_edit_view.remove_metric')} ${index + 1}`} onPress={() => viewModel.removeMetric(index)} />
        </div>
        {errors.type && <p className="vx-field__error">{errors.type}</p>}
      </div>
    </div>
  );
}

function EvaluationMetricList({ viewModel, types }: { viewModel: EvaluationFormEditViewModel; types: readonly EvaluationMetricType[] }) {
  const keyOf = useRowKeys();
  const list = useRef<HTMLDivElement>(null);
  const onDragStart = (event: PointerEvent<HTMLButtonElement>, from: number) => {
    // Kept in a variable because currentTarget is only valid while the event is being handled, and
    // the release comes later.
    const handle = event.currentTarget;
    // Capturing the pointer sends its release to this handle even when the finger or mouse is over
    // another row by then.
    handle.setPointerCapture(event.pointerId);
    const onUp = (up: globalThis.PointerEvent) => {
      // Removed on the first release; otherwise the next drag from this handle would also run this
      // move with its old start index.
      handle.removeEventListener('pointerup', onUp);
      // Rows are read at the release, in display order, so their positions match the indexes of
      // the metrics. With rows 40 high from the top, the middles lie at 20, 60 and 100: dropping
      // row 0 at 70 finds row 2, and moveMetric turns that into place 1.
      const rows = [...(list.current?.querySelectorAll<HTMLElement>('[data-testid="metric_row"]') ?? [])];
      // The row under the pointer's release, counted before the move.
      let to = rows.findIndex((row) => up.clientY < row.getBoundingClientRect().top + row.getBoundingClientRect().height / 2);
      // A release below the last middle finds no row and means the end of the list. Of three rows,
      // row 0 then gets 3, which becomes place 2.
      if (to < 0) to = rows.length;
      viewModel.moveMetric(from, to);
    };
    handle.addEventListener('pointerup', onUp);
  };
  return (
    <div ref={list} className="vx-metric-list">
      {viewModel.metrics.map((metric, index) => (
        <EvaluationMetricRow key={keyOf(metric)} metric={metric} index={index} types={types} viewModel={viewModel} onDragStart={onDragStart} />
      ))}
    </div>
  );
}

/** Creates an evaluation form or changes one: title, description, sport (new forms) and ordered metrics. */
export function EvaluationFormEditView({ form }: { form: DetailedEvaluationForm | undefined }) {
  const text = useText();
  const language = useLanguage();
  const client = useQueryClient();
  const viewModel = useViewModel(() => new EvaluationFormEditViewModel(client, form));
  // Besides offering the sports, the loaded teams go along with a save, where they decide which
  // message explains a missing sport.
  const teams = useEvaluationTeams(viewModel.filters);
  const types = useQuery(evaluationQueries.metricTypes(language));
  // Empty for a saved form, which keeps its sport, and while the teams are loading. The choice
  // below needs at least two sports, as a single one leaves nothing to pick.
  const sports = useMemo(() => viewModel.sportsOffered(teams.data), [viewModel, teams.data]);
  const pageId = useCurrentPageId();
  // Closes this page only, whatever is on top when the reply comes.
  const close = () => {
    // Without a page id nothing is closed. The view model calls this only after a successful save,
    // and not once it has been disposed.
    if (pageId !== undefined) registry.get(navigationServiceKey).closePage(pageId);
  };

  // The native submit is cancelled because Enter in a field would otherwise reload the page;
  // saving goes through the floating button alone. The add button does nothing until the types
  // have loaded, since a new row could not be shown before then.
  return (
    <IonPage>
      <ScreenAppBar accentTitle={text('evaluation_form_edit_view.appbar')} />
      <IonContent>
        <form className="vx-evaluations__column vx-form-editor" noValidate onSubmit={(event) => event.preventDefault()} onPointerDown={hideKeyboardOutsideFields} data-testid="evaluation_form_edit_view">
          {sports.length >= 2 && (
            <section className="vx-form-editor__sport">
              <LabeledDropdownField
                label={translate('sport', { count: 1 })}
                value={viewModel.filters.selectedSport}
                same={(a, b) => a.value === b.value}
                choices={sports.map((sport) => ({ value: sport, label: sport.description }))}
                onChange={(sport) => viewModel.filters.selectSport(sport)}
              />
            </section>
          )}
          <LabeledTextField
            label={text('evaluation_form_edit_view.title')}
            initialText={viewModel.title}
            onChange={(value) => viewModel.setTitle(value)}
          />
          {viewModel.showsErrors && viewModel.titleError() && <p className="vx-field__error" role="alert">{viewModel.titleError()}</p>}
          <LabeledTextField label={text('evaluation_form_edit_view.description')} initialText={viewModel.description} maxLines={3} onChange={(value) => viewModel.setDescription(value)} />
          <h2 className="vx-form-editor__heading">{text('evaluation_form_edit_view.metrics')}</h2>
          {types.isPending && <CenteredSpinner label={text('home_view.loading')} />}
          {types.isError && <p role="alert">{text('generic_error')}</p>}
          {types.isSuccess && <EvaluationMetricList viewModel={viewModel} types={types.data} />}
          <button type="button" className="vx-form-editor__add" onClick={() => types.isSuccess && viewModel.addMetric()}>
            <VarnixIcon glyph="add" />
            <span>{text('evaluation_form_edit_view.add_metric_btn')}</span>
          </button>
          <div className="vx-evaluations__tail" />
        </form>
      </IonContent>
      <FloatingActionButton glyph="check" label={text('evaluation_form_edit_view.save')} busy={viewModel.saving} onPress={() => void viewModel.saveEvaluationForm(teams.data, close)} />
    </IonPage>
  );
}
