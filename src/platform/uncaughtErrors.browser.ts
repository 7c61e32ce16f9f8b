import type { UncaughtErrors } from './uncaughtErrors';

export function createWebUncaughtErrors(): UncaughtErrors {
  return {
    install(onError) {
      const report = (error: unknown) => {
        try {
          onError(error, true);
        } catch {
          // Reporting must never raise a second error.
        }
      };
      window.addEventListener('error', (event) => report(event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) => {
        report(event.reason);
        // Reported, so the browser need not log it as unhandled as well.
        event.preventDefault();
      });
    },
  };
}
