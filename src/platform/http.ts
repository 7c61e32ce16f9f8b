/** The HTTP client the backend sends every request through. */
export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in this order. */
  headers: readonly (readonly [string, string])[];
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface Http {
  /** Rejects with `HttpSendError` when nothing usable came back: no network, a dropped connection or the time-out. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class HttpSendError extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout',
  ) {
    super(message);
    this.name = 'HttpSendError';
  }
}

/** Text of a body by the character set its Content-Type declares (UTF-8 when none or unknown). */
export function bodyText(response: HttpResponse): string {
  const charset = /charset\s*=\s*"?([^;"\s]+)/i.exec(response.headers['content-type'] ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(response.body);
  } catch {
    return new TextDecoder('utf-8').decode(response.body);
  }
}

/** A 304 is no redirect: it answers a conditional request the app made itself. */
function isRedirect(response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    response.redirected ||
    (response.status >= 300 && response.status < 400 && response.status !== 304)
  );
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The one implementation on every platform: the runtime's fetch with an AbortController time-out.
 * Redirects are refused, never followed: a redirect to another host would carry the
 * X-Velmora-Authorization token there (fetch strips only Authorization). With `redirect: 'manual'`
 * the browser and Node hand the redirect back unfollowed, and so does Android, whose global fetch is
 * Expo's: its native request builds the OkHttp client to follow none in that mode. `npm run
 * android:check` holds the Android side ("API calls follow no redirect").
 */
export function createFetchHttp(fetchImpl: FetchLike = (input, init) => fetch(input, init)): Http {
  return {
    async send({ method, url, headers, body, timeoutMs }) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method,
          headers: headers.map(([name, value]) => [name, value] as [string, string]),
          body,
          signal: controller.signal,
          redirect: 'manual',
        });
        if (isRedirect(response)) {
          throw new HttpSendError('Redirect refused', 'network');
        }
        const bytes = new Uint8Array(await response.arrayBuffer());
        const names: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          names[name.toLowerCase()] = value;
        });
        return { status: response.status, headers: names, body: bytes };
      } catch (error) {
        if (error instanceof HttpSendError) throw error;
        if (controller.signal.aborted) throw new HttpSendError('Request timed out', 'timeout');
        throw new HttpSendError(error instanceof Error ? error.message : String(error), 'network');
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
