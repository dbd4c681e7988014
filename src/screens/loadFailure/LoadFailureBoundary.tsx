import { Component, type ReactNode } from 'react';

import { developerLog } from '../../base/logging';
import { LoadFailureScreen } from './LoadFailureScreen';

/** A part of the app's code that could not be loaded, even when tried again. */
export class CodeLoadFailure extends Error {
  constructor(cause: unknown) {
    super(`The code could not be loaded: ${String(cause)}`, { cause });
    this.name = 'CodeLoadFailure';
  }
}

interface Props {
  /** Lets the next render load the code afresh. */
  readonly retry: () => void;
  readonly children: ReactNode;
}

/**
 * Shows the load failure screen in place of a part whose code did not load, and draws the part
 * again on retry. Every other error goes on to the boundaries above, as if this one were not.
 */
export class LoadFailureBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof CodeLoadFailure) developerLog(error.message);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof CodeLoadFailure)) throw error;
    return (
      <LoadFailureScreen
        onRetry={() => {
          this.props.retry();
          this.setState({ error: null });
        }}
      />
    );
  }
}
