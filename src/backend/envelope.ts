/** The service's response envelope {ok, data, error} and the texts the user sees for the API layer's failures. */
import type { Payload } from '@/backend/offlineCache';
import { exactJson, type JsonCodec, jsonObject } from '@/lib/json';
import { bodyText, type HttpResponse } from '@/platform/http';

export const CONNECTION_TEXT = 'Unable to connect to Korvani. Check your internet connection and try again.';
export const INVALID_RESPONSE_TEXT = 'Korvani returned an invalid response.';
/** What a request whose renewal failed tells the user; only the request core throws it. */
export const SESSION_EXPIRED_TEXT = 'Session expired. Please sign in again.';
/** The refusal of a renewal itself; the request core replaces it by the text above before anyone sees it. */
export const RENEWAL_REFUSED_TEXT = 'Session expired';
export const REQUEST_FAILED_TEXT = 'Request failed';

/** The one error of the API layer and the session; its message is written for the user and shown unchanged. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    return this.message;
  }
}

export interface Envelope {
  status: number;
  /** 2xx and `ok` exactly true. */
  succeeded: boolean;
  /** `data`, an empty object when missing, null or not an object. */
  data: Payload;
  /** The service's `error` text, or "Request failed" when it gave none. */
  error: string;
}

/** Reads a response; throws the invalid-response ApiError when the body is not JSON. */
export function readEnvelope(response: HttpResponse, json: JsonCodec = exactJson): Envelope {
  let decoded: unknown;
  try {
    decoded = json.parse(bodyText(response));
  } catch {
    throw new ApiError(INVALID_RESPONSE_TEXT);
  }
  const envelope = jsonObject(decoded) ?? {};
  const error = envelope.error;
  return {
    status: response.status,
    succeeded: response.status >= 200 && response.status <= 299 && envelope.ok === true,
    data: jsonObject(envelope.data) ?? {},
    // An empty or non-text error would show the user a blank or a raw structure.
    error: typeof error === 'string' && error.trim() !== '' ? error : REQUEST_FAILED_TEXT,
  };
}
