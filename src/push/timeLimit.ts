import type { Clock } from '@/platform/clock';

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
  clock: Clock,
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
