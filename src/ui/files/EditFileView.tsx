/*
 * Shows a form with one name field and a save button, and leaves the state and the rules to
 * EditFileViewModel. Typing goes to setName, errors come back from nameError, and both ways of
 * saving end in saveFileName.
 */
import { IonContent, IonPage } from '../ionic/IonPage';
import { useCurrentPageId } from '../../core/navigation/currentPage';
import { useViewModel } from '../../core/useViewModel';
import { LabeledTextField } from '../forms/LabeledTextField';
import { LoadingActionButton } from '../forms/LoadingActionButton';
import { ScreenAppBar } from '../forms/ScreenAppBar';
import { useText } from '../useText';
import type { FileItem } from '../../models/fileModel';
import { EditFileViewModel } from './EditFileViewModel';
import './files.css';

/** The page that gives a file a new name. */
export function EditFileView({ file }: { file: FileItem }) {
  const t = useText();
  const pageId = useCurrentPageId();
  // The page id is handed over at creation, so that a reply arriving late closes this page and not
  // whichever is on top by then.
  const viewModel = useViewModel(() => new EditFileViewModel(file, pageId));
  return (
    <IonPage>
      <ScreenAppBar accentTitle={t('edit_file_view.appbar')} />
      <IonContent>
        <form
          className="vx-edit-file"
          data-testid="edit_file_view"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app.
            event.preventDefault();
            // Enter in the field arrives here, while the button calls the same method; a call made
            // while busy returns at once.
            void viewModel.saveFileName();
          }}
        >
          <LabeledTextField
            label={t('edit_file_view.name_field')}
            required
            initialText={file.name}
            onChange={(text) => viewModel.setName(text)}
            validator={() => viewModel.nameError()}
            showErrors={viewModel.submitted}
            inputAttributes={{ maxLength: 120, enterKeyHint: 'done' }}
          />
          <LoadingActionButton
            label={t('edit_file_view.save_btn')}
            loading={viewModel.isBusy()}
            onPress={() => void viewModel.saveFileName()}
            textColor="#000000"
            backgroundColor="#04E0B5"
            width={320}
          />
        </form>
      </IonContent>
    </IonPage>
  );
}
