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
 * Hermes' own tracker, so both are hooked. The previous global handler still runs afterwards (in a
 * release build it is what ends the app after a fatal error).
 */
export function createNativeUncaughtErrors(): UncaughtErrors {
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
        previous?.(error, isFatal);
      });
      const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => report(error, true),
      });
    },
  };
}
