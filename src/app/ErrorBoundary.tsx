import * as SplashScreen from 'expo-splash-screen';
import { Component, type ReactNode } from 'react';

import { removeLogInSnapshot } from '../platform/webPage';
import { logFailure } from '../store/logger';
import { DRAWING_FAILED, RootFailurePage } from './RootFailurePage';

interface ErrorBoundaryProps {
  /** The part of the app it holds, as the log names it. */
  area: string;
  children: ReactNode;
}

/**
 * When its part of the app (the whole app, or one flow) throws while it is drawn, shows a failure
 * page in its place instead of an empty screen; "Перезапустить" builds that part anew.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logFailure(this.props.area, error);
    // A failure before the first flow was drawn leaves the splash screen or the page's copy of
    // the log-in form over the app: nothing else would take them away.
    removeLogInSnapshot();
    void SplashScreen.hideAsync().catch(() => undefined);
  }

  private restart = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RootFailurePage message={DRAWING_FAILED} action="Перезапустить" onAction={this.restart} />
    );
  }
}
