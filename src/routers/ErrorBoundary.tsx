import { Component, type ErrorInfo, type ReactNode } from 'react';
import { QOAppBar } from '../widgets/common/QOAppBar';

export const FATAL_ERROR_TEXT = '页面出现严重错误，请尝试重启应用';

interface Props {
  children: ReactNode;
  /** A page keeps an app bar over the error text, so its back button still leads away. */
  withAppBar?: boolean;
}

/** Replaces a view that fails to build by the app's error text; the rest of the app goes on. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  render(): ReactNode {
    if (this.state.failed) {
      const text = (
        <div className="qo-fatal" role="alert">
          {FATAL_ERROR_TEXT}
        </div>
      );
      if (!this.props.withAppBar) return text;
      return (
        <div className="qo-fatal-page">
          <QOAppBar />
          {text}
        </div>
      );
    }
    return this.props.children;
  }
}
