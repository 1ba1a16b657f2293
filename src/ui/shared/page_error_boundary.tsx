import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from './error_hooks';

/**
 * Keeps one page's drawing error inside that page: the error goes to crash reporting and the page stays empty,
 * while the rest of the app keeps running.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaught(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
