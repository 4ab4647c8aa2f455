/*
 * Lists the member's own files from a query and lets them open a file or add a new one. The query
 * decides between progress, failure and list, while the view model handles opening and uploading
 * and supplies the `changes` that the animated list takes. Both work on the same query client.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { apiErrorMessage } from '../../api/apiException';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { useViewModel } from '../../core/useViewModel';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { StreamAnimatedList } from '../../ui/lists/StreamAnimatedList';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';
import { FileListRow } from '../../ui/files/FileListRow';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { personalFileItem } from '../../models/fileModel';
import { PersonalFilesViewModel, personalFileQueries } from './personalFiles';
import { useGuardedTap } from '../../ui/useTapGuard';
import '../../ui/files/files.css';

/** "/personal-files-view": the member's own files, with uploads. */
export function PersonalFilesView() {
  const t = useText();
  // The result is not used; the call redraws the view when the member changes, so that the query
  // options below are built again.
  useCurrentUser();
  const queries = useQueryClient();
  // The lazy initial state creates the model once, so redraws keep its `fetchingId` and `changes`.
  const [viewModel] = useState(() => new PersonalFilesViewModel(queries));
  // The list is loaded by `useQuery` below, so the model is not started here.
  useViewModel(viewModel, { start: false });
  const addFile = useGuardedTap(() => viewModel.pickAndUploadPersonalFile());
  const query = useQuery(personalFileQueries.list());
  let body;
  // Pending means there is no data yet. A refetch over existing data leaves this false and keeps
  // the list visible. A refetch that fails counts as an error even with older data, so the message
  // then replaces the list.
  if (query.isPending) {
    body = <CenteredProgress label={t('shared_views.please_wait')} />;
  } else if (query.isError) {
    body = <FailedLoadMessage message={apiErrorMessage(query.error)} retrying={query.isFetching} onRetry={() => void query.refetch()} />;
  } else {
    // An empty list still goes through the animated list, with the empty message as a leading row,
    // so the add button stays reachable. Row keys are strings, hence the conversion before
    // comparing with `fetchingId`: key `12` matches id 12.
    const files = query.data;
    body = (
      <div className="vx-files-page__list vx-files-page__scroll">
        <div style={{ height: 20 }} />
        <StreamAnimatedList
          files={files}
          fileKey={(file) => String(file.id)}
          isBusy={(key) => viewModel.fetchingId === Number(key)}
          onTap={(index) => void viewModel.openPersonalFile(index)}
          changes={viewModel.changes}
          renderRow={(file, index, fetching, onTap) => <FileListRow file={personalFileItem(file)} index={index} fetching={fetching} onTap={onTap} />}
          leading={files.length === 0 ? [<EmptyStateMessage key="empty" message={t('personal_files_view.no_files')} />] : []}
          trailing={[
            <button key="add" type="button" className="vx-files-add" onClick={addFile}>
              <VarnixIcon glyph="add" size={22} />
              <span>{t('personal_files_view.add_file_btn')}</span>
            </button>,
          ]}
        />
      </div>
    );
  }
  return (
    <IonPage>
      <ScreenAppBar accentTitle={t('personal_files_view.appbar')} />
      <IonContent scrollY={false}>
        <div className="vx-files-page" data-testid="personal_files_view">
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
