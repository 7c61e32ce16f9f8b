/**
 * The last stop of an error thrown while drawing: without it a render error unmounts everything, skips
 * the global handler and ends the app with no JavaScript frames. It records one non-fatal report and
 * offers "Try again", which draws the root afresh (a new session, the start-up sequence again).
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Platform } from '@/platform';
import { StateView } from '@/ui/blocks/stateView';
import { screenStyle } from '@/ui/page';

export const RENDER_FAILED_TEXT = 'Something went wrong in Korvani. Try again to reload the app.';

interface Props {
  platform: Pick<Platform, 'firebase'>;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Raised by "Try again", so the root below is mounted anew. */
  attempt: number;
}

export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    const { firebase } = this.props.platform;
    try {
      if (firebase.core.isInitialized())
        firebase.crashlytics.recordError(error, false).catch(() => undefined);
    } catch {
      // Reporting must never raise a second error.
    }
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    // Drawn from the kit alone, like the splash: the app's frame may be what failed to load.
    if (this.state.failed) {
      return (
        <View style={screenStyle}>
          <StateView message={RENDER_FAILED_TEXT} onRetry={this.retry} />
        </View>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
