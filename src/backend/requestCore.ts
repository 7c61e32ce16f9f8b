/**
 * The one way a request reaches the service: send it, read the envelope, renew once on a 401 and drop
 * what belongs to a sign-in that has ended. The API client and the user-data layer both send through
 * it; what differs between them (the offline copy, where renewed tokens go, how an expired sign-in
 * ends, the crash log line) comes in as rules.
 */
import { answerJson } from '@/backend/answerJson';
import {
  ApiError,
  CONNECTION_TEXT,
  INVALID_RESPONSE_TEXT,
  readEnvelope,
  SESSION_EXPIRED_TEXT,
} from '@/backend/envelope';
import type { Payload } from '@/backend/offlineCache';
import { HttpSendError, type Http, type HttpMethod, type HttpResponse } from '@/platform/http';

export type Headers = readonly (readonly [string, string])[];

/** What the core needs of the API client: how to send, its tokens and its single-flight renewal. */
export interface RequestClient {
  readonly http: Http;
  readonly apiBase: string;
  readonly timeoutMs: number;
  /** Built fresh for each call from the current access token. */
  readonly headers: Headers;
  /** Raised whenever the tokens change hands. */
  readonly generation: number;
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  /** Renews after the service refused this token, unless another request has renewed since. */
  renewRefused(refused: string | null): Promise<void>;
}

export interface RequestRules {
  method: HttpMethod;
  /** Appended to the API base unchanged, query string included. */
  path: string;
  /** The JSON text sent; none for a GET. */
  body: string | undefined;
  /** Sent after the client's own headers (an `Idempotency-Key`, an `If-None-Match`). */
  headers?: Headers;
  /** Whether a 401 is renewed; false for the repeat after a renewal. */
  retry: boolean;
  /** The same request once more, with renewal off. */
  repeat: () => Promise<Payload>;
  /**
   * Ends the sign-in the request began under, after its renewal or its repeat failed. Never run for a
   * sign-in that has already ended or given way to another; its own failure is ignored.
   */
  expire: () => Promise<void>;
  /** What a request that could not be sent answers instead of the connection error, when anything. */
  unsent?: () => Promise<Payload | null>;
  /** Runs after a renewal of the same sign-in, before the repeat: where renewed tokens are kept. */
  renewed?: () => Promise<void>;
  /** A good answer, for the same sign-in only: an ended sign-in's cleared caches must not be refilled. */
  answered?: (data: Payload, response: HttpResponse) => Promise<void>;
  /**
   * A 304 to a conditional request: what the stored copy holds. `current` is false when the sign-in
   * changed while the request was out.
   */
  unchanged?: (current: boolean) => Promise<Payload>;
  /** A refusal by the service, just before its error is thrown. */
  refused?: (status: number) => void;
}

export async function sendRequest(client: RequestClient, rules: RequestRules): Promise<Payload> {
  const { method, path } = rules;
  // Taken now: the sign-in may change while the request is in flight.
  const generation = client.generation;
  const sentToken = client.accessToken;
  const current = () => {
    if (client.generation !== generation) throw new ApiError(SESSION_EXPIRED_TEXT);
  };

  let response: HttpResponse;
  try {
    response = await client.http.send({
      method,
      url: client.apiBase + path,
      headers: rules.headers ? [...client.headers, ...rules.headers] : client.headers,
      body: rules.body,
      timeoutMs: client.timeoutMs,
    });
  } catch {
    const copy = rules.unsent ? await rules.unsent() : null;
    if (copy) return copy;
    throw new ApiError(CONNECTION_TEXT);
  }

  if (response.status === 304 && rules.unchanged) return rules.unchanged(client.generation === generation);

  const envelope = readEnvelope(response, answerJson(path));
  if (envelope.status === 401 && rules.retry && client.refreshToken && !path.includes('/auth/')) {
    try {
      current();
      await client.renewRefused(sentToken);
      if (rules.renewed) {
        // The renewal counts only if the same sign-in is still here to keep its tokens.
        current();
        await rules.renewed();
      }
      const answer = await rules.repeat();
      current();
      return answer;
    } catch (error) {
      // A renewal or repeat that never got the service's answer proves nothing about the tokens: the
      // sign-in stays as it was and the request fails as any unsent one does.
      const unanswered = unansweredText(error);
      if (unanswered === CONNECTION_TEXT && rules.unsent) {
        const copy = await rules.unsent();
        if (copy) return copy;
      }
      if (unanswered) throw new ApiError(unanswered);
      // A sign-in that has already ended, or given way to another, is not expired a second time.
      if (client.generation === generation) {
        try {
          await rules.expire();
        } catch {
          // The caller is told the session expired whatever the local sign-out met.
        }
      }
      throw new ApiError(SESSION_EXPIRED_TEXT);
    }
  }

  if (envelope.succeeded) {
    if (rules.answered && client.generation === generation) await rules.answered(envelope.data, response);
    return envelope.data;
  }
  rules.refused?.(envelope.status);
  throw new ApiError(envelope.error);
}

/** The text of a failure that had no answer of the service's own behind it; null for a refusal. */
function unansweredText(error: unknown): string | null {
  if (error instanceof HttpSendError) return CONNECTION_TEXT;
  if (
    error instanceof ApiError &&
    (error.message === CONNECTION_TEXT || error.message === INVALID_RESPONSE_TEXT)
  ) {
    return error.message;
  }
  return null;
}
