/*
 * Shows the form for one stage and hands the finished stage back to whoever opened it. The view
 * model made from start holds the texts and the errors; the inputs pass each change to its
 * setters. Saving asks it for a stage and closes the page with that stage as the result.
 * openStageEditor turns this round trip into one promise, so a caller can await the stage without
 * knowing the page. Nothing is sent to the platform from here.
 */
import { IonContent, IonPage } from '../../../ui/ionic/IonPage';
import { useId } from 'react';
import { useCurrentPageId } from '../../../core/navigation/currentPage';
import { navigationServiceKey } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { useViewModel } from '../../../core/useViewModel';
import { LoadingActionButton } from '../../../ui/forms/LoadingActionButton';
import { ScreenAppBar } from '../../../ui/forms/ScreenAppBar';
import { useText } from '../../../ui/useText';
import type { EventStage } from '../../../models/event';
import type { StageEditorStart } from './EventStagesViewModel';
import { StageEditorViewModel } from './stageEditor';
import '../../../ui/forms/scoreInput.css';
import './stages.css';

/**
 * A controlled input: the text stays with the caller, and the field keeps no copy. The value is a
 * string, so half-typed or invalid input can be shown together with its error.
 */
function MinuteField({ label, value, error, onChange }: { label: string; value: string; error: string | undefined; onChange: (text: string) => void }) {
  const t = useText();
  // The form shows two of these fields at once, so each needs its own id to tie its label and
  // error text to the right input.
  const id = useId();
  return (
    <div className="vx-minute-field">
      <label htmlFor={id} className="vx-minute-field__label">
        {label} <em>{t('event_stages.minute')}</em>
      </label>
      <input
        id={id}
        className="vx-score-input vx-minute-field__input"
        inputMode="numeric"
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error && (
        <p id={`${id}-error`} className="vx-field__error">
          {error}
        </p>
      )}
    </div>
  );
}

/** One stage's minutes and title; closes with the new stage, or with nothing on back. */
export function EventStageEditorView({ start }: { start: StageEditorStart }) {
  // Texts are looked up by key at render time, so no label is fixed in this component.
  const t = useText();
  const pageId = useCurrentPageId();
  const viewModel = useViewModel(() => new StageEditorViewModel(start));
  // Joins the title's label, input and error, as the minute fields do with their own ids.
  const titleId = useId();
  // Shared by the form's submit and the button. It takes the stage without awaiting anything,
  // which is why the button's loading state stays false.
  const save = () => {
    // No stage means there is nothing to hand back, so the page stays open and the user can go on
    // editing.
    const stage = viewModel.stageToSave();
    if (stage && pageId !== undefined) registry.get(navigationServiceKey).closePage(pageId, stage);
  };
  // Read afresh on each render. An entry that is set shows its message and marks its input
  // invalid; an unset one removes both attributes.
  const errors = viewModel.errors;
  return (
    <IonPage>
      <ScreenAppBar accentTitle={t('event_stages.new_stage_appbar')} />
      <IonContent>
        <form
          className="vx-stage-editor"
          data-testid="stage_editor_view"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the typed stage.
            event.preventDefault();
            save();
          }}
        >
          <div className="vx-stage-editor__minutes">
            <MinuteField label={t('event_stages.from')} value={viewModel.fromText} error={errors.from} onChange={(v) => viewModel.setFrom(v)} />
            <MinuteField label={t('event_stages.to')} value={viewModel.toText} error={errors.to} onChange={(v) => viewModel.setTo(v)} />
          </div>
          <label htmlFor={titleId} className="vx-stage-editor__title-label">
            {t('event_stages.title_for_stage')}
          </label>
          <input
            id={titleId}
            className="vx-field__input"
            autoCapitalize="sentences"
            placeholder={t('event_stages.new_stage_placeholder')}
            value={viewModel.title}
            aria-invalid={errors.title ? true : undefined}
            aria-describedby={errors.title ? `${titleId}-error` : undefined}
            onChange={(event) => viewModel.setTitle(event.target.value)}
          />
          {errors.title && (
            <p id={`${titleId}-error`} className="vx-field__error">
              {errors.title}
            </p>
          )}
          <div className="vx-stage-editor__save">
            <LoadingActionButton label={t('event_stages.save_btn')} loading={false} onPress={save} textColor="#131429" backgroundColor="#04E0B5" />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}

/** Opens the editor page and answers the stage it closed with. */
export function openStageEditor(start: StageEditorStart): Promise<EventStage | undefined> {
  // The stage given to closePage is what this promise yields. Callers have to handle undefined,
  // which stands for an editor left without saving.
  return registry.get(navigationServiceKey).pushPage<EventStage>({ name: 'EventStageEditorView', component: () => <EventStageEditorView start={start} /> });
}
