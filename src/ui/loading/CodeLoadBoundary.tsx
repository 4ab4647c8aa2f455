import type { ReactNode } from 'react';
import { CodeLoadBoundary } from '../../core/codeLoadBoundary';
import { FailedLoadMessage } from '../forms/FailedLoadMessage';
import { useText } from '../useText';

/** The offline message and Retry of a screen whose code could not be fetched. */
export function CodeLoadFailure({ onRetry }: { onRetry: () => void }) {
  const text = useText();
  return (
    <div className="vx-code-load-failure" data-testid="code_load_failure">
      <FailedLoadMessage message={text('no_network_msg')} retrying={false} onRetry={onRetry} />
    </div>
  );
}

const failure = (retry: () => void) => <CodeLoadFailure onRetry={retry} />;

/** A part of a screen whose code loads lazily: a failed load says so with Retry in its place. */
export function ScreenCodeLoadBoundary({ children }: { children: ReactNode }) {
  return <CodeLoadBoundary failure={failure}>{children}</CodeLoadBoundary>;
}
