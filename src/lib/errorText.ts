/**
 * The text shown or recorded for a failure: an error's message (an ApiError's is written for the
 * user), else the value as text.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
