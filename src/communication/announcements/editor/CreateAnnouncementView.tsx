/*
 * Lays out the form for a new or an existing announcement and connects its fields to one view
 * model. The inputs write to the view model's draft, and the error lines, picture and busy state
 * are read back from it on render. The content is edited on a separate page that is pushed on top
 * and answers with HTML. Submitting goes through the view model, which calls back into this
 * component's host to reset the management list and then close the page.
 */
import { IonContent, IonPage } from '../../../ui/ionic/IonPage';
import { useQueryClient } from '@tanstack/react-query';
import { lazyWithPreload } from '../../../core/lazyWithPreload';
import { useCurrentUser } from '../../../api/session/sessionHooks';
import { useCurrentPageId } from '../../../core/navigation/currentPage';
import { navigationServiceKey, type PageSpec } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../../core/useViewModel';
import { DatePickerField } from '../../../ui/forms/dateFields';
import { LabeledTextField } from '../../../ui/forms/LabeledTextField';
import { LoadingActionButton } from '../../../ui/forms/LoadingActionButton';
import { ScreenAppBar } from '../../../ui/forms/ScreenAppBar';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { useText } from '../../../ui/useText';
import { normalizeForSearch } from '../../../core/text';
import type { ManagedAnnouncement } from '../manage/managedAnnouncement';
import { resetManagedAnnouncements } from '../manage/managementService';
import { AudiencePickers } from './AudiencePickers';
import { CreateAnnouncementViewModel } from './CreateAnnouncementViewModel';
import type { DraftField } from './announcementDraft';
import '../manage/manage.css';

const prefix = 'create_announcement_view.';

/**
 * The dynamic import keeps the rich-text editor and its library out of this form's own static
 * imports.
 */
const ContentEditorPage = lazyWithPreload(() => import('./AnnouncementContentEditorPage').then((m) => m.default));

/**
 * The content is captured when the spec is built, so the pushed page starts from the draft as it
 * was at the tap and does not follow later changes.
 */
function contentEditorPage(content: string): PageSpec {
  return { name: 'AnnouncementContentEditorPage', component: () => <ContentEditorPage initialContent={content} /> };
}

/**
 * Shows the line for one draft field, or nothing when that field has no message. The same slot
 * serves the local checks and the platform's refusals, since both end up in viewModel.errors.
 */
function FieldError({ viewModel, field }: { viewModel: CreateAnnouncementViewModel; field: DraftField }) {
  const message = viewModel.errors[field];
  if (!message) return null;
  return (
    <p className="vx-editor__error" role="alert" data-testid={`announcement_error_${field}`}>
      {message}
    </p>
  );
}

/** The announcement editor: title, picture, content, dates and audience, sent in one request. */
export default function CreateAnnouncementView({ announcement }: { announcement?: ManagedAnnouncement }) {
  const text = useText();
  useCurrentUser();
  const client = useQueryClient();
  const pageId = useCurrentPageId();
  // The host keeps the query client and the navigation out of the view model, so it can run
  // without a page, as its tests do with simple counters.
  const viewModel = useViewModel(
    () =>
      new CreateAnnouncementViewModel(announcement, {
        // The promise is returned because submit awaits it: the list is reset before the editor
        // closes.
        resetList: () => resetManagedAnnouncements(client),
        close: () => {
          if (pageId !== undefined) registry.get(navigationServiceKey).closePage(pageId);
        },
      }),
  );
  const { draft } = viewModel;
  // A picture uploaded here wins over the saved one. After it is removed, an edited announcement
  // shows its saved image again, and a new one shows the placeholder.
  const shownPicture = viewModel.picture?.url ?? announcement?.image;

  // Opens the content page and waits for its answer, which may come much later.
  const editContent = async () => {
    const answer = await registry.get(navigationServiceKey).pushPage<string>(contentEditorPage(draft.content));
    // An answer that is not a string leaves the draft untouched. The view model may have been
    // disposed during the wait, so that is checked before writing to it.
    if (typeof answer === 'string' && !viewModel.isDisposed) viewModel.setContent(answer);
  };

  // The form's own submit event is suppressed, so saving happens only through the action button,
  // and noValidate leaves all checks to the view model. The remove button depends on
  // viewModel.picture, so it appears for a picture uploaded here but not for the saved image.
  // Links in the content preview do nothing when tapped.
  return (
    <IonPage>
      <ScreenAppBar accentTitle={text(`${prefix}${announcement ? 'appbar.edit' : 'appbar.new'}`)} />
      <IonContent>
        <form className="vx-editor" data-testid="announcement_editor" onSubmit={(event) => event.preventDefault()} noValidate>
          <LabeledTextField label={text(`${prefix}title`)} initialText={draft.title} onChange={(title) => viewModel.setTitle(title)} padding="0" />
          <FieldError viewModel={viewModel} field="title" />

          <h2 className="vx-editor__heading">{text(`${prefix}image`)}</h2>
          <button type="button" className="vx-editor__picture" onClick={() => void viewModel.pickAndUploadPicture()} aria-label={text(`${prefix}image`)}>
            {shownPicture ? <img src={shownPicture} alt="" data-testid="announcement_picture" /> : <VarnixIcon glyph="imagePlaceholder" size={48} color="#8e8fa2" />}
          </button>
          {viewModel.picture && (
            <button type="button" className="vx-manage-text-button" onClick={() => viewModel.removePicture()}>
              {text(`${prefix}remove_image_btn`)}
            </button>
          )}

          <h2 className="vx-editor__heading">{text(`${prefix}body`)}</h2>
          <div className="vx-editor__content" data-testid="announcement_content">
            {draft.content ? <SafeHtml html={draft.content} onLink={() => undefined} /> : <span className="vx-editor__hint">{text(`${prefix}tap_to_edit`)}</span>}
            <button type="button" className="vx-editor__content-open" onClick={() => void editContent()} aria-label={text(`${prefix}body`)} />
          </div>
          <FieldError viewModel={viewModel} field="body" />

          <h2 className="vx-editor__heading">{text(`${prefix}date_section.title`)}</h2>
          <div className="vx-editor__dates">
            <DatePickerField label={text(`${prefix}date_section.from`)} date={draft.showFrom} onChange={(date) => viewModel.setShowFrom(date)} />
            <DatePickerField label={text(`${prefix}date_section.until`)} date={draft.showTo} onChange={(date) => viewModel.setShowTo(date)} />
          </div>
          <FieldError viewModel={viewModel} field="date" />

          <AudiencePickers viewModel={viewModel} />

          <div className="vx-editor__submit">
            <LoadingActionButton
              label={normalizeForSearch(text(`${prefix}submit_btn`))}
              loading={viewModel.submitting}
              onPress={() => void viewModel.submit()}
              textColor="#000000"
              backgroundColor="#04E0B5"
            />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
