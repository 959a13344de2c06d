import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorHandler } from '../error-handler';

interface State {
  failed: boolean;
}

/**
 * Reports render errors to the error handler and, instead of a blank page, shows `fallback`, which
 * lets the user start the page again.
 */
export class RootErrorBoundary extends Component<
  { children: ReactNode; fallback: (reset: () => void) => ReactNode },
  State
> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    ErrorHandler.onFrameworkError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(() => this.setState({ failed: false }));
    return this.props.children;
  }
}
