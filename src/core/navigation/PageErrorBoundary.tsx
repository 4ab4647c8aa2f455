import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { NavBackButton } from './NavBackButton';

/**
 * A page that fails while it builds shows a short message in its own place; the other
 * pages and the overlays go on working. The error reaches the error hooks through the
 * root's caught-error callback.
 */
export class PageErrorBoundary extends Component<{ canGoBack: boolean; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <PageError canGoBack={this.props.canGoBack} /> : this.props.children;
  }
}

function PageError({ canGoBack }: { canGoBack: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="ion-page page-error" role="alert">
      {canGoBack && (
        <div className="page-error__bar">
          <NavBackButton />
        </div>
      )}
      <p className="page-error__text">{t('navigation.page_error')}</p>
    </div>
  );
}
