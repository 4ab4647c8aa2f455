import { apiErrorMessage } from '../../api/apiException';
import { EmptyStateMessage } from './EmptyStateMessage';
import { LoadingActionButton } from './LoadingActionButton';
import { useText } from '../useText';
import './forms.css';

export interface FailedLoadMessageProps {
  /** The text shown; by default what `error` tells the member, else the translated "generic_error". */
  message?: string;
  /** The failure: no reply asks the member to connect, a refusal gives the platform's message. */
  error?: unknown;
  /** Busy while the load runs again; presses are ignored meanwhile. */
  retrying: boolean;
  /** Return the reload's promise to keep Retry from sending again while it runs. */
  onRetry: () => unknown;
  testId?: string;
}

/** A load that failed: says so and offers Retry. */
export function FailedLoadMessage({ message, error, retrying, onRetry, testId }: FailedLoadMessageProps) {
  const text = useText();
  // Read through useText, so the text follows the language.
  const told = message ?? (error === undefined ? text('generic_error') : apiErrorMessage(error));
  return (
    <div className="vx-failed-load" data-testid={testId}>
      <EmptyStateMessage message={told} />
      <LoadingActionButton label={text('shared_views.retry')} loading={retrying} onPress={onRetry} textColor="#FFFFFF" backgroundColor="#434564" width={320} />
    </div>
  );
}
