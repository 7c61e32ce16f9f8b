/**
 * How long the app waits on the push-messaging service (a token, its deletion, a provider sign-out):
 * a service that never answers must not hold up a sign-out, the push set-up or a screen.
 */
import { attempt, type Sleeper, withinTimeLimit } from '@/lib/timeLimit';

export const PUSH_TOKEN_LIMIT_MS = 20_000;
export const PUSH_TOKEN_TIMEOUT_TEXT = 'Push token request timed out after 20 seconds';

/** The call's outcome, or a `TimeLimitError` with the text above once the limit has passed. */
export function withinPushTokenLimit<T>(clock: Sleeper, call: () => Promise<T>): Promise<T> {
  return withinTimeLimit(clock, attempt(call), PUSH_TOKEN_LIMIT_MS, PUSH_TOKEN_TIMEOUT_TEXT);
}
