/** Errors nothing else caught: thrown in a callback, or a rejected promise nobody awaited. */
export interface UncaughtErrors {
  /** `fatal` is true for errors the runtime would end the app for. A throwing handler is ignored. */
  install(onError: (error: unknown, fatal: boolean) => void): void;
}

/**
 * Delivers errors as the device adapter receives them: React Native's global handler
 * (`ErrorUtils`, whose default is ReactAndroid's `modules/core/ExceptionsManagerModule.kt`) with
 * `isFatal` for an error thrown in a callback, and Hermes' promise rejection tracker for a rejection
 * nobody awaited, which the adapter reports as non-fatal (raise it with `fatal` false). A throwing
 * handler is swallowed, as both hooks do.
 */
export function createFakeUncaughtErrors(): UncaughtErrors & {
  handler: ((error: unknown, fatal: boolean) => void) | null;
  /** Delivers an error as the runtime would, swallowing a failure of the handler. */
  raise(error: unknown, fatal?: boolean): void;
} {
  const fake = {
    handler: null as ((error: unknown, fatal: boolean) => void) | null,
    install(onError: (error: unknown, fatal: boolean) => void) {
      fake.handler = onError;
    },
    raise(error: unknown, fatal = true) {
      try {
        fake.handler?.(error, fatal);
      } catch {
        // as the real hooks do
      }
    },
  };
  return fake;
}
