import { Component, Fragment, type ReactNode } from 'react';
import { CodeLoadError, retryFailedCodeLoads } from './lazyWithPreload';

interface CodeLoadBoundaryState {
  error: unknown;
  /** Bumped by Retry, so the lazily loaded views below mount (and load) afresh. */
  attempt: number;
}

/**
 * Where a screen's code could not be fetched, `failure` is shown in the screen's own place,
 * so whatever is around it (bar, back) stays; its retry loads the code again. Any other error
 * passes on to the boundary above.
 */
export class CodeLoadBoundary extends Component<{ failure: (retry: () => void) => ReactNode; children: ReactNode }, CodeLoadBoundaryState> {
  override state: CodeLoadBoundaryState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<CodeLoadBoundaryState> {
    return { error };
  }

  // A failed screen that is left loads afresh when it is opened again.
  override componentWillUnmount(): void {
    if (this.state.error instanceof CodeLoadError) retryFailedCodeLoads();
  }

  private readonly retry = () => {
    retryFailedCodeLoads();
    this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error instanceof CodeLoadError) return this.props.failure(this.retry);
    // Thrown again from here, it reaches the boundary above, which shows it.
    if (error !== undefined) throw error;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
