import { Component, type ReactNode } from 'react';
import { translate } from '../strings/translate';

/** The one view that replaces any part of the interface whose building failed. */
export function ErrorPlaceholderView() {
  return (
    <div className="app-error-placeholder" role="alert">
      <strong>{translate('something_went_wrong', 'مشکلی پیش آمد.')}</strong>
      <span>{translate('please_try_again_later', 'لطفاً دوباره تلاش کن.')}</span>
    </div>
  );
}

interface State {
  failed: boolean;
}

export class ErrorPlaceholderBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  // Reporting happens in the root's caught-error hook, once per error.

  render(): ReactNode {
    return this.state.failed ? <ErrorPlaceholderView /> : this.props.children;
  }
}
