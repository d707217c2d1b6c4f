import { Component, type ErrorInfo, type ReactNode } from 'react';

export const FATAL_ERROR_TEXT = '页面出现严重错误，请尝试重启应用';

/** Replaces a view that fails to build by the app's error text; the rest of the app goes on. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="qo-fatal" role="alert">
          {FATAL_ERROR_TEXT}
        </div>
      );
    }
    return this.props.children;
  }
}
