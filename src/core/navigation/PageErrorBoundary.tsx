import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CodeLoadBoundary } from '../codeLoadBoundary';
import { NavBackButton } from './NavBackButton';

/** What a page whose code could not be fetched shows under its back bar; its retry loads the code again. */
export type CodeLoadFailureView = (retry: () => void) => ReactNode;

interface PageErrorBoundaryProps {
  canGoBack: boolean;
  codeLoadFailure?: CodeLoadFailureView;
  children: ReactNode;
}

/**
 * A page that fails while it builds shows a short message in its own place; the other
 * pages and the overlays go on working. The error reaches the error hooks through the
 * root's caught-error callback. A page whose code could not be fetched offers Retry instead.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    const { canGoBack, codeLoadFailure, children } = this.props;
    if (this.state.failed) return <PageError canGoBack={canGoBack} />;
    if (!codeLoadFailure) return children;
    return (
      <CodeLoadBoundary
        failure={(retry) => (
          <PageFrame canGoBack={canGoBack}>{codeLoadFailure(retry)}</PageFrame>
        )}
      >
        {children}
      </CodeLoadBoundary>
    );
  }
}

function PageFrame({ canGoBack, children }: { canGoBack: boolean; children: ReactNode }) {
  return (
    <div className="ion-page page-error" role="alert">
      {canGoBack && (
        <div className="page-error__bar">
          <NavBackButton />
        </div>
      )}
      {children}
    </div>
  );
}

function PageError({ canGoBack }: { canGoBack: boolean }) {
  const { t } = useTranslation();
  return (
    <PageFrame canGoBack={canGoBack}>
      <p className="page-error__text">{t('navigation.page_error')}</p>
    </PageFrame>
  );
}
