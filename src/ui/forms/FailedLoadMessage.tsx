import { EmptyStateMessage } from './EmptyStateMessage';
import { LoadingActionButton } from './LoadingActionButton';
import { useText } from '../useText';
import './forms.css';

export interface FailedLoadMessageProps {
  /** The text shown; the translated "generic_error" by default. */
  message?: string;
  /** Busy while the load runs again; presses are ignored meanwhile. */
  retrying: boolean;
  onRetry: () => void;
  testId?: string;
}

/** A load that failed: says so and offers Retry. */
export function FailedLoadMessage({ message, retrying, onRetry, testId }: FailedLoadMessageProps) {
  const text = useText();
  return (
    <div className="vx-failed-load" data-testid={testId}>
      <EmptyStateMessage message={message ?? text('generic_error')} />
      <LoadingActionButton label={text('shared_views.retry')} loading={retrying} onPress={onRetry} textColor="#FFFFFF" backgroundColor="#434564" width={320} />
    </div>
  );
}
