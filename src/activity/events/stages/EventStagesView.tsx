/*
 * Lists the stages of one event and lets the user add, edit, tick, delete and save them. The view
 * model owns the list and its unsaved state; the rows address their stage by its index in that
 * list. Adding and editing can go through the editor page, which is handed to the view model as a
 * function. Both ways back, the app bar's arrow and the back handler, run the same leave step,
 * which asks the view model before it closes the page.
 */
import { IonItem } from '../../../ui/ionic/IonItem';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../../ui/ionic/IonItemSliding';
import { IonContent, IonPage } from '../../../ui/ionic/IonPage';
import { IonToggle } from '../../../ui/ionic/IonToggle';
import { useRef } from 'react';
import { translateWithArgs } from '../../../core/i18n';
import { useBackHandler } from '../../../core/navigation/backHandlers';
import { useCurrentPageId } from '../../../core/navigation/currentPage';
import { navigationServiceKey } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../../core/useViewModel';
import { IconButton } from '../../../ui/forms/IconButton';
import { ScreenAppBar } from '../../../ui/forms/ScreenAppBar';
import { useText } from '../../../ui/useText';
import type { EventStage } from '../../../models/event';
import { EventStagesViewModel } from './EventStagesViewModel';
import { openStageEditor } from './EventStageEditorView';
import './stages.css';

/**
 * Names this screen for the back handler registered below.
 */
const route = '/event-stages-view';

/**
 * Used in both states of the screen, alone under the empty notice and below the filled list.
 */
function NewStageButton({ onPress }: { onPress: () => void }) {
  const t = useText();
  return (
    <button type="button" className="vx-new-stage" onClick={onPress} data-testid="new_stage_button">
      <VarnixIcon glyph="add" size={22} />
      <span>{t('event_stages.new_stage_btn')}</span>
    </button>
  );
}

/**
 * The index must be the stage's present position in viewModel.stages, since ticking, editing and
 * deleting pass it on instead of the stage.
 */
function StageRow({ stage, index, viewModel }: { stage: EventStage; index: number; viewModel: EventStagesViewModel }) {
  const t = useText();
  // Gives access to the sliding element's own open and close, so the "more" button can reveal the
  // options that a swipe also reveals.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const name = stage.name ?? '';
  // Closes the row before acting, without waiting for the animation. An open row could otherwise
  // outlast the action: after deleting the first of two stages that both run from 0 to 10, the
  // second takes over the key "0-10-0" and with it the same row element.
  const act = (action: () => void) => {
    void sliding.current?.close();
    action();
  };
  // A stage whose completed value is missing counts as not completed: it gets the open style, and
  // the toggle is off.
  return (
    <IonItemSliding ref={sliding} className="vx-stage" data-testid="stage_row">
      <IonItem lines="none" className={stage.completed ? 'vx-stage__item' : 'vx-stage__item vx-stage__item--open'}>
        <div className="vx-stage__text">
          <strong className="vx-stage__name">{name}</strong>
          <span className="vx-stage__span">
            <span className="vx-stage__label">{t('event_stages.from')}</span> <span className="vx-stage__minute">{stage.from}’</span>{' '}
            <span className="vx-stage__label">{t('event_stages.to').toLowerCase()}</span> <span className="vx-stage__minute">{stage.to}’</span>
          </span>
        </div>
        <IonToggle
          slot="end"
          className="vx-stage__toggle"
          aria-label={`${t('event_stages.completed')}: ${name}`}
          checked={stage.completed === true}
          onIonChange={(event) => viewModel.setStageCompleted(index, event.detail.checked)}
        />
        <div slot="end" className="vx-stage__more">
          <IconButton glyph="more" label={translateWithArgs('event_stages.more', [name])} onPress={() => void sliding.current?.open('end')} />
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="vx-stage__edit" onClick={() => act(() => void viewModel.editEventStage(index))}>
          <VarnixIcon glyph="edit" size={22} />
          <span>{t('event_stages.edit')}</span>
        </IonItemOption>
        <IonItemOption className="vx-stage__delete" onClick={() => act(() => viewModel.removeEventStage(index))}>
          <VarnixIcon glyph="delete" size={22} />
          <span>{t('event_stages.delete')}</span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** A training's stages: add, change, remove and tick them, then save the whole list. */
export function EventStagesView({ stages, eventId }: { stages: EventStage[]; eventId: number }) {
  const t = useText();
  const pageId = useCurrentPageId();
  // The editor's promise yields a stage, or undefined when its page closes without one.
  const viewModel = useViewModel(() => new EventStagesViewModel(eventId, stages, openStageEditor));
  // A ref changes at once and without a render. With state, a second press before the next render
  // would still read false and ask the user twice.
  const leaving = useRef(false);
  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      // The page closes only after a truthy answer, and it passes no result on. Any other answer
      // keeps the screen and its changes.
      if ((await viewModel.confirmLeaveEventStages()) && pageId !== undefined) registry.get(navigationServiceKey).closePage(pageId);
    } finally {
      // Resets the flag also when the user stays or the question fails; otherwise each later back
      // press would be ignored.
      leaving.current = false;
    }
  };
  useBackHandler(route, true, () => {
    // The handler has to answer synchronously while leave() may still wait for the user, so it
    // returns true straight away and leaves the closing to leave().
    void leave();
    return true;
  });
  // Read on each render, so the rows and their indexes follow the view model's list. The row key
  // joins minutes and index: changing a stage from 0-10 to 0-15 at index 0 turns "0-10-0" into
  // "0-15-0" and builds a new row, while a new name alone keeps it.
  const list = viewModel.stages;
  // The save button exists only while there are unsaved changes. A saving value of false becomes
  // undefined, which leaves aria-busy off the elements altogether.
  return (
    <IonPage>
      <ScreenAppBar accentTitle={t('event_stages.appbar')} leading={<IconButton glyph="arrowBack" label={t('shared_views.back')} onPress={() => void leave()} mirrorInRtl />} />
      <IonContent>
        <div className="vx-stages" data-testid="event_stages_view" aria-busy={viewModel.saving || undefined}>
          {list.length === 0 ? (
            <div className="vx-stages__empty" data-testid="stages_empty">
              <VarnixIcon glyph="stages" size={96} color="#505177" />
              <p>{t('event_stages.no_stages_exists')}</p>
              <NewStageButton onPress={() => void viewModel.addNewEventStage()} />
            </div>
          ) : (
            <>
              <ul className="vx-stages__list" aria-label={t('event_stages.appbar')}>
                {list.map((stage, index) => (
                  <li key={`${stage.from}-${stage.to}-${index}`}>
                    <StageRow stage={stage} index={index} viewModel={viewModel} />
                  </li>
                ))}
              </ul>
              <NewStageButton onPress={() => void viewModel.addNewEventStage()} />
              <p className="vx-stages__hint">{t('event_stages.hint')}</p>
            </>
          )}
        </div>
        {viewModel.hasUnsavedStageChanges && (
          <button type="button" className="vx-stages__save" data-testid="save_stages" aria-busy={viewModel.saving || undefined} onClick={() => void viewModel.saveStagesFromButton()}>
            <VarnixIcon glyph="check" size={22} />
            <span>{t('event_stages.update_btn')}</span>
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}
