import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { useText } from '../../ui/useText';
import './files.css';

/** A failure in place of a list, with the button that tries again. */
export function RetryMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useText();
  return (
    <div className="vx-files-page__center">
      <EmptyStateMessage message={message} />
      <button type="button" className="vx-retry-button" onClick={onRetry}>
        {t('files_view.retry')}
      </button>
    </div>
  );
}
