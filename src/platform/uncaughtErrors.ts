/** Errors nothing else caught: thrown in a callback, or a rejected promise nobody awaited. */
export interface UncaughtErrors {
  /** `fatal` is true for errors the runtime would end the app for. A throwing handler is ignored. */
  install(onError: (error: unknown, fatal: boolean) => void): void;
}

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
