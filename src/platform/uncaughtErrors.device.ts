import type { UncaughtErrors } from './uncaughtErrors';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

/**
 * React Native's global handler sees errors thrown in callbacks; an unhandled rejection reaches only
 * Hermes' own tracker, so both are hooked. An error is reported here once and then counts as handled:
 * the handlers beneath (Crashlytics' own, then React Native's, which in a release build ends the app
 * with a native crash) would each report it again. A development build still passes it on, for the
 * error overlay.
 */
export function createNativeUncaughtErrors({ development = __DEV__ } = {}): UncaughtErrors {
  return {
    install(onError) {
      const report = (error: unknown, fatal: boolean) => {
        try {
          onError(error, fatal);
        } catch {
          // Reporting must never raise a second error.
        }
      };
      const previous = ErrorUtils.getGlobalHandler();
      ErrorUtils.setGlobalHandler((error, isFatal) => {
        report(error, isFatal ?? false);
        if (development) previous?.(error, isFatal);
      });
      const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => report(error, true),
      });
    },
  };
}
