/*
 * Draws the score form of one game and ties it to its view model, which holds the texts, the error
 * and the sending state. Each edit goes through a setter that notifies, and the fields show what
 * the view model then holds. The button starts submitScore; only a send that succeeds reaches the
 * callback that closes the page, with the sent update as its result. A refused or failed send
 * leaves the page open with the input in place.
 */
import { IonContent, IonPage } from '../../../ui/ionic/IonPage';
import { useRef } from 'react';
import { useCurrentPageId } from '../../../core/navigation/currentPage';
import { navigationServiceKey, type PageSpec } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { useViewModel } from '../../../core/useViewModel';
import { LabeledDropdownField } from '../../../ui/forms/LabeledDropdownField';
import { LoadingActionButton } from '../../../ui/forms/LoadingActionButton';
import { ScoreInputField } from '../../../ui/forms/ScoreInputField';
import { ScreenAppBar } from '../../../ui/forms/ScreenAppBar';
import { useText } from '../../../ui/useText';
import { EventResultType, eventResultTypeLabel, type EventResult } from '../../../models/event';
import { EditScoreViewModel } from './EditScoreViewModel';
import './scores.css';

/**
 * The leading undefined lets a game have no result type. The dropdown shows it as "-" and carries
 * it as null, which onChange turns back into undefined before the view model sees it.
 */
const resultTypes = [undefined, EventResultType.win, EventResultType.draw, EventResultType.loss] as const;

/** The result and the two scores of one game; closes with what the platform took. */
export function EditScoreView({ eventId, result }: { eventId: number; result: EventResult | undefined }) {
  const text = useText();
  const pageId = useCurrentPageId();
  const viewModel = useViewModel(
    () =>
      new EditScoreViewModel(eventId, result, (update) => {
        // Runs after the platform took the score, so the update handed to the opener is what was
        // sent. Without a page id there is no page to close, and the form stays.
        if (pageId !== undefined) registry.get(navigationServiceKey).closePage(pageId, update);
      }),
  );
  // Lets the enter key in the home field move the focus on to the away field.
  const away = useRef<HTMLInputElement>(null);
  // Submitting the form itself only stops the browser's own submit, which would reload the page;
  // the score is sent by the button alone.
  return (
    <IonPage>
      <ScreenAppBar accentTitle={text('edit_score_view.appbar')} />
      <IonContent>
        <form className="vx-edit-score" data-testid="edit_score_view" noValidate onSubmit={(e) => e.preventDefault()}>
          <LabeledDropdownField
            label={text('edit_score_view.result')}
            value={viewModel.resultType ?? null}
            choices={resultTypes.map((type) => ({ value: type ?? null, label: type ? eventResultTypeLabel(type) : '-' }))}
            onChange={(type) => viewModel.setResultType(type ?? undefined)}
          />
          <span className="vx-edit-score__label" aria-hidden="true">
            {text('edit_score_view.score')}
          </span>
          <div className="vx-edit-score__row" role="group" aria-label={text('edit_score_view.score')}>
            <ScoreInputField label={text('edit_score_view.home')} value={viewModel.homeText} onChange={(v) => viewModel.setHomeText(v)} enterKey="next" onEnter={() => away.current?.focus()} />
            <span className="vx-edit-score__dash" aria-hidden="true">
              -
            </span>
            <ScoreInputField inputRef={away} label={text('edit_score_view.away')} value={viewModel.awayText} onChange={(v) => viewModel.setAwayText(v)} enterKey="done" />
          </div>
          {viewModel.errorText && (
            <p className="vx-edit-score__error" role="alert" data-testid="score_error">
              {viewModel.errorText}
            </p>
          )}
          <div className="vx-edit-score__submit">
            <LoadingActionButton label={text('edit_score_view.submit')} loading={viewModel.sending} onPress={() => void viewModel.submitScore()} textColor="#000000" backgroundColor="#04E0B5" />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}

/**
 * The id and the opened result travel inside the component's closure, so the page needs no route
 * arguments.
 */
export function editScorePage(eventId: number, result: EventResult | undefined): PageSpec {
  return { name: 'EditScoreView', component: () => <EditScoreView eventId={eventId} result={result} /> };
}
