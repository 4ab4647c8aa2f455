import { Suspense } from 'react';
import { lazyWithPreload } from '../../core/lazyWithPreload';
import { ScreenCodeLoadBoundary } from '../../ui/loading/CodeLoadBoundary';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';

// The files code (and the PDF viewer behind it) loads only when a team's files or videos are opened.
const TeamFilesTab = lazyWithPreload(() => import('./TeamMediaTabs').then((m) => m.TeamFilesTab));
const TeamVideosTab = lazyWithPreload(() => import('./TeamMediaTabs').then((m) => m.TeamVideosTab));

/** A tab whose code cannot be fetched says so with Retry, under the team's own tabs. */
export function TeamMediaTabsLazy({ kind }: { kind: 'files' | 'videos' }) {
  const t = useText();
  return (
    <ScreenCodeLoadBoundary>
      <Suspense fallback={<CenteredProgress label={t('shared_views.please_wait')} />}>{kind === 'files' ? <TeamFilesTab /> : <TeamVideosTab />}</Suspense>
    </ScreenCodeLoadBoundary>
  );
}
