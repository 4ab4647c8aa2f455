/*
 * Shows one evaluation and, when participants came with it, lets values be filled in on a page for
 * each metric. The details query feeds the view model, which builds the working values once; the
 * cells then read from and write to the view model, not the query. Tab strip, pager and view model
 * share one page index, and a refused save moves all three through a move counter. Date and
 * published flag are edited in a sheet and stay in the view model until the save button sends
 * everything together.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonModal } from '../../ui/ionic/IonOverlays';
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { useSelectedClub } from '../../api/session/sessionHooks';
import { useViewModel } from '../../core/useViewModel';
import { DatePickerField } from '../../ui/forms/dateFields';
import { IconButton } from '../../ui/forms/IconButton';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { PagedView } from '../../ui/tabs/PagedView';
import { PageViewController } from '../../ui/tabs/pageHelpers';
import { SegmentedTabBar } from '../../ui/tabs/SegmentedTabBar';
import { scrollTabStripToIndex, TabStripScroller } from '../../ui/tabs/tabStripScroller';
import { useText } from '../../ui/useText';
import type { Evaluation, EvaluationDetails } from './evaluation';
import { EvaluationCell } from './EvaluationCell';
import { CenteredSpinner, FloatingActionButton, hideKeyboard, hideKeyboardOutsideFields, QueryFailure } from './evaluationParts';
import { evaluationQueries } from './evaluationQueries';
import { participantLabel, SingleEvaluationViewModel } from './SingleEvaluationViewModel';
import './evaluations.css';

/**
 * Used both for a tap on a tab and for the move after a refused save, so the two look alike.
 */
const pagerMoveMs = 300;

/**
 * Used when the details carry no participants. Each metric takes the first entry with its id,
 * without looking at an athlete, and the cell gets no change handler.
 */
function ReadOnlyMetrics({ details }: { details: EvaluationDetails }) {
  return (
    <div className="vx-evaluation-rows" onTouchMove={hideKeyboard}>
      {details.form.metrics.map((metric, index) => (
        <div key={metric.id ?? `m${index}`} className="vx-evaluation-row">
          <div className="vx-evaluation-row__label">
            <span className="vx-evaluation-row__name">{metric.name}</span>
            <span className="vx-evaluation-row__type">{metric.type.description}</span>
          </div>
          <div className="vx-evaluation-row__cell">
            <EvaluationCell metric={metric} entry={details.entries.find((entry) => entry.evaluationMetricId === metric.id)} label={metric.name} />
          </div>
        </div>
      ))}
    </div>
  );
}

function MetricPages({ details, viewModel }: { details: EvaluationDetails; viewModel: SingleEvaluationViewModel }) {
  const metrics = details.form.metrics;
  // The controller is kept for the life of the component so that the effect and the tab strip
  // steer the pager that is mounted. The strip scroller is made for a fixed number of tabs, so it
  // is rebuilt when the metric count changes.
  const pages = useMemo(() => new PageViewController(), []);
  const strip = useMemo(() => new TabStripScroller(metrics.length), [metrics.length]);
  const moves = viewModel.pageMoveCount;
  // Runs after the render in which the view model has already set the new page index. If a save is
  // refused at the third metric, pageIndex becomes 2 and the counter goes from 0 to 1, which
  // starts both animations. A second refusal on the same metric still raises the counter, so the
  // pager returns there even if the index is unchanged.
  useEffect(() => {
    // A refused save moved the page: bring the pager and the strip there.
    if (moves === 0) return;
    void pages.animateToPage(viewModel.pageIndex, pagerMoveMs);
    void scrollTabStripToIndex(strip, viewModel.pageIndex);
    // Only a new move animates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [moves]);

  // An empty participant list still gives the tabs and pages, only without rows.
  const participants = details.participants ?? [];
  return (
    <div className="vx-evaluation-pages">
      <SegmentedTabBar
        labels={metrics.map((metric) => metric.name)}
        scroller={strip}
        selectedIndex={viewModel.pageIndex}
        padding="0 0 0 20px"
        onSelect={(index) => {
          // The index is set before the animation starts, so the tapped tab is marked at once.
          // When the pager reports that same index later, setPageIndex sees no change and does not
          // notify again.
          viewModel.setPageIndex(index);
          void pages.animateToPage(index, pagerMoveMs);
        }}
      />
      <PagedView
        controller={pages}
        onPageChanged={(index) => {
          // The focused field belongs to the page being left, so the keyboard is closed before the
          // index and the strip follow the swipe.
          hideKeyboard();
          viewModel.setPageIndex(index);
          void scrollTabStripToIndex(strip, index);
        }}
        pages={metrics.map((metric, index) => (
          <div key={metric.id ?? `m${index}`} className="vx-evaluation-rows" aria-label={metric.name} role="group" data-testid="evaluation_page">
            {participants.map((participant) => {
              // A metric without an id falls back to -1 for reading, writing and error lookup,
              // because those calls need a number. The typed text goes into the working values
              // without notifying listeners; `entry` is what was loaded and `value` is the current
              // text.
              const metricId = metric.id ?? -1;
              const label = participantLabel(participant);
              return (
                <div key={participant.id} className="vx-evaluation-row">
                  <div className="vx-evaluation-row__label">
                    <span className="vx-evaluation-row__name">{label}</span>
                  </div>
                  <div className="vx-evaluation-row__cell">
                    <EvaluationCell
                      metric={metric}
                      entry={details.entries.find((entry) => entry.evaluationMetricId === metricId && entry.athleteId === participant.id)}
                      value={viewModel.resultValue(participant.id, metricId)}
                      error={viewModel.errorOf(metricId, participant.id)}
                      onChange={(text) => viewModel.writeValue(participant.id, metricId, text)}
                      label={`${label}, ${metric.name}`}
                    />
                  </div>
                </div>
              );
            })}
          </div>
        ))}
      />
    </div>
  );
}

/**
 * Each change is written to the view model at once, so closing the sheet keeps it, but nothing is
 * sent until the evaluation is saved.
 */
function EvaluationSettingsSheet({ open, onClose, viewModel }: { open: boolean; onClose: () => void; viewModel: SingleEvaluationViewModel }) {
  const text = useText();
  // Taken again at each render, so the latest date that can be picked follows the clock.
  const now = new Date();
  // The picker's start must not lie after its maximum. A stored date of 10 May seen on 8 May
  // starts at 8 May, while one of 3 May starts at 3 May.
  const stored = viewModel.evaluation.createdAt;
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className="vx-evaluation-settings" initialBreakpoint={1} breakpoints={[0, 1]} aria-label={text('single_evaluation_view.settings.title')}>
      <div className="vx-evaluation-settings__body" data-testid="evaluation_settings">
        <div className="vx-evaluation-settings__head">
          <IconButton glyph="close" label={text('single_evaluation_view.settings.close')} onPress={onClose} />
          <h2>{text('single_evaluation_view.settings.title')}</h2>
          <span className="vx-evaluation-settings__spacer" />
        </div>
        <DatePickerField
          label={text('single_evaluation_view.settings.date')}
          date={viewModel.date}
          onChange={(date) => viewModel.setDate(date)}
          range={{ min: new Date(1900, 0, 1), max: now, start: stored > now ? now : stored }}
        />
        <div className="vx-evaluation-settings__row">
          <IonToggle checked={viewModel.published} onIonChange={(event) => viewModel.setPublished(event.detail.checked)}>
            {text('single_evaluation_view.settings.published')}
          </IonToggle>
        </div>
      </div>
    </IonModal>
  );
}

/** One evaluation: a page per metric with a value per athlete; managers set date and publishing and save. */
export function SingleEvaluationView({ evaluation }: { evaluation: Evaluation }) {
  const text = useText();
  const client = useQueryClient();
  // The evaluation passed in gives the starting date and flag; later edits live in the view model.
  const viewModel = useViewModel(() => new SingleEvaluationViewModel(client, evaluation));
  const club = useSelectedClub();
  // The opening number is part of the request, so each time the screen opens it loads details of
  // its own, and the working values do not start from those of an earlier visit.
  const details = useQuery(evaluationQueries.details(club?.id, evaluation, viewModel.opening));
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Called during render, and before the body is built, so that the cells find their values in
  // this same render. Repeated calls are harmless: only the first details are taken, so a later
  // refetch does not overwrite typed values, and no listener is notified.
  if (details.data) viewModel.detailsArrived(details.data);

  // The order matters: `data` is only defined once pending and error are ruled out. Undefined
  // participants choose the read-only view, whereas an empty array goes to the metric pages.
  let body;
  if (details.isPending) body = <CenteredSpinner label={text('home_view.loading')} />;
  else if (details.isError) body = <QueryFailure query={details} />;
  else if (details.data.participants === undefined) body = <ReadOnlyMetrics details={details.data} />;
  else body = <MetricPages details={details.data} viewModel={viewModel} />;

  // The title follows the view model's date, so it shows a newly picked date before it is saved.
  // The calendar button waits for the details, while the save button is there from the start;
  // saveEvaluation sends nothing until details have arrived.
  return (
    <IonPage>
      <div className="vx-evaluation-bar">
        <ScreenAppBar accentTitle={format(viewModel.date, 'dd/MM/yyyy')} />
        {details.isSuccess && viewModel.canEdit && (
          <div className="vx-evaluation-bar__action">
            <IconButton glyph="calendar" label={text('single_evaluation_view.settings.title')} onPress={() => setSettingsOpen(true)} />
          </div>
        )}
      </div>
      <IonContent scrollY={false}>
        <div className="vx-evaluation" data-testid="single_evaluation_view" onPointerDown={hideKeyboardOutsideFields}>
          {body}
        </div>
      </IonContent>
      {viewModel.canEdit && (
        <FloatingActionButton glyph="check" label={text('single_evaluation_view.save')} busy={viewModel.saving} onPress={() => viewModel.saveEvaluation()} />
      )}
      <EvaluationSettingsSheet open={settingsOpen} onClose={() => setSettingsOpen(false)} viewModel={viewModel} />
    </IonPage>
  );
}
