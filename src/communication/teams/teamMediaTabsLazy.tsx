import { lazy, Suspense } from 'react';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';

// The files code (and the PDF viewer behind it) loads only when a team's files or videos are opened.
const TeamFilesTab = lazy(() => import('./TeamMediaTabs').then((m) => ({ default: m.TeamFilesTab })));
const TeamVideosTab = lazy(() => import('./TeamMediaTabs').then((m) => ({ default: m.TeamVideosTab })));

export function TeamMediaTabsLazy({ kind }: { kind: 'files' | 'videos' }) {
  const t = useText();
  return <Suspense fallback={<CenteredProgress label={t('shared_views.please_wait')} />}>{kind === 'files' ? <TeamFilesTab /> : <TeamVideosTab />}</Suspense>;
}
