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
 * Hermes' own tracker, so both are hooked.
 *
 * - A rejection is reported as a non-fatal: Hermes does not end the app for it.
 * - A fatal error is reported once, then handed to React Native's own handler, taken when this adapter
 *   is made (before Firebase starts): ReactAndroid's modules/core/ExceptionsManagerModule.kt, which in
 *   a release build ends the app with a native crash. Crashlytics' own handler, which the library puts
 *   in between once Firebase starts (@react-native-firebase/crashlytics/lib/handlers.ts), is skipped,
 *   as it would record the error a second time.
 * - A development build passes every error to the handler beneath, for the error overlay.
 */
export function createNativeUncaughtErrors({ development = __DEV__ } = {}): UncaughtErrors {
  const reactNative = ErrorUtils.getGlobalHandler();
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
        const fatal = isFatal ?? false;
        report(error, fatal);
        if (development) previous?.(error, isFatal);
        else if (fatal) reactNative?.(error, true);
      });
      const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => report(error, false),
      });
    },
  };
}
