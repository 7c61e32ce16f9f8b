/*
 * Checks the listed waits and the one-minute fallback, even for attempt 50.
 */
import { retryDelay } from './retrySchedule';

describe('retryDelay', () => {
  it('waits 5, 15 and 45 seconds, then a minute each time', () => {
    expect([0, 1, 2, 3, 4, 50].map(retryDelay)).toEqual([5_000, 15_000, 45_000, 60_000, 60_000, 60_000]);
  });
});
