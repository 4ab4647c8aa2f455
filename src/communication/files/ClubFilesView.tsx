/*
 * Shows one of four bodies depending on the view model's state: progress, a failed load with
 * Retry, an empty state, or the files as tabs over swipeable pages. The tab bar and the paged view
 * share the model's `pageIndex`, and a tapped tab also moves the pages through a controller.
 * Tapping a file hands it to the model, which marks that file alone as busy.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { useViewModel } from '../../core/useViewModel';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { PagedView } from '../../ui/tabs/PagedView';
import { PageViewController } from '../../ui/tabs/pageHelpers';
import { SegmentedTabBar } from '../../ui/tabs/SegmentedTabBar';
import { useText } from '../../ui/useText';
import { ClubFilesViewModel, fileBusyKey } from './ClubFilesViewModel';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { MediaFileList } from '../../ui/files/MediaFileList';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import '../../ui/files/files.css';

/** "/club-files-view": the club's files, one tab per category. */
export function ClubFilesView() {
  const t = useText();
  const viewModel = useViewModel(() => new ClubFilesViewModel());
  // Created once and kept across redraws, because the tab handler and PagedView must hold the same
  // controller.
  const [pages] = useState(() => new PageViewController());
  // A Map iterates in insertion order, so tab n and page n are the same category.
  const categories = [...viewModel.categories.entries()];
  let body;
  // Checked first because a failed load leaves `error` set until a later load ends; during a
  // reload the progress must win over the old message. Opening a file uses its own busy key and
  // does not land here.
  if (viewModel.isBusy()) {
    body = <CenteredProgress label={t('shared_views.please_wait')} />;
  } else if (viewModel.error !== undefined) {
    body = <FailedLoadMessage message={viewModel.error} retrying={false} onRetry={() => viewModel.retry()} />;
  } else if (viewModel.noFiles) {
    body = <EmptyStateMessage message={t('files_view.no_club_files')} />;
  } else {
    body = (
      <>
        <div style={{ height: 20 }} />
        {categories.length > 1 && (
          <>
            <SegmentedTabBar
              labels={categories.map(([name]) => name)}
              scroller={viewModel.scroller}
              selectedIndex={viewModel.pageIndex}
              onSelect={(index) => {
                // The index changes at once and the 350 animation is not awaited. `onPageChanged`
                // writes the same index when the page changes.
                viewModel.setPageIndex(index);
                void pages.animateToPage(index, 350);
              }}
              padding="0 20px"
              label={t('nav_items.club_files')}
            />
            <div style={{ height: 20 }} />
          </>
        )}
        <div className="vx-files-page__pages">
          <PagedView
            controller={pages}
            onPageChanged={(page) => viewModel.setPageIndex(page)}
            pages={categories.map(([name, files]) => (
              <MediaFileList key={name} files={files} isBusy={(id) => viewModel.isBusy(fileBusyKey(id))} onOpen={(file) => void viewModel.openClubFile(file)} />
            ))}
          />
        </div>
      </>
    );
  }
  return (
    <IonPage>
      <ScreenAppBar accentTitle={t('nav_items.club_files')} />
      <IonContent scrollY={false}>
        <div className="vx-files-page" data-testid="club_files_view">
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
