import React from 'react';
import { reportError } from './error_handler';

interface Props {
  /** Shown in place of the children after a render fault; `retry` renders them again. */
  fallback: (retry: () => void) => React.ReactNode;
  children?: React.ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a render fault inside what it wraps: the fallback shows instead, and the fault reaches the top-level handler once. */
export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): React.ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
