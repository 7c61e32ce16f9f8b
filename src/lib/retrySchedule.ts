/** When a screen that failed to load tries again by itself: soon at first, then once a minute. */
const FIRST_DELAYS_MS = [5_000, 15_000, 45_000];
export const RETRY_EVERY_MS = 60_000;

/** The wait before retry number `attempt` (0 for the first). */
export function retryDelay(attempt: number): number {
  return FIRST_DELAYS_MS[attempt] ?? RETRY_EVERY_MS;
}
