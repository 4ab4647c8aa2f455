import { LoadingActionButton } from './LoadingActionButton';
import './forms.css';

/** A failed load said in words, with the button that loads again. */
export function RetryMessage({ message, retryLabel, retrying = false, onRetry }: { message: string; retryLabel: string; retrying?: boolean; onRetry: () => void }) {
  return (
    <div className="vx-retry" role="alert">
      <p className="vx-retry__message">{message}</p>
      <LoadingActionButton label={retryLabel} loading={retrying} onPress={onRetry} textColor="#FFFFFF" backgroundColor="#434564" width={320} />
    </div>
  );
}
