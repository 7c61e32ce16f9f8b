/** Bounding a task by a clock's time, so a call that never answers cannot hold its caller up. */

/** Any clock whose sleep can be raced: the platform's, or a test's controlled one. */
export interface Sleeper {
  sleep(ms: number): Promise<unknown>;
}

export class TimeLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeLimitError';
  }
}

/**
 * The task's outcome, or `TimeLimitError` once `ms` have passed on the clock. Both sides are one
 * `then` deep, so with a fake clock (whose sleep is over at once) a task that has already settled
 * still wins, and only a task that is still pending loses.
 */
export async function withinTimeLimit<T>(
  clock: Sleeper,
  task: Promise<T>,
  ms: number,
  text: string,
): Promise<T> {
  const outcome = await Promise.race([task.then((value) => ({ value })), clock.sleep(ms).then(() => null)]);
  if (!outcome) throw new TimeLimitError(text);
  return outcome.value;
}

/** The task of a call that may throw before it returns a promise. */
export function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
