/**
 * The one scripted HTTP client of the tests, for answers the local service cannot be made to give and
 * for the screens' test runner, which has no local service. Handlers are keyed by "METHOD /path" (the
 * path after "/api/v1", query included); unknown paths get the service's 404 envelope.
 */
import type { Payload } from '@/backend/api';
import { type Http, type HttpRequest, type HttpResponse, HttpSendError } from '@/platform/http';

/** An envelope (its data, or a refusal with this text), bytes as they are, or a dropped connection. */
export type Reply =
  | { status?: number; data?: unknown; error?: string }
  | { status: number; body: string | Uint8Array; headers?: Record<string, string> }
  | 'drop';

/**
 * A list is answered in turn, its last reply repeating, and a promise in it holds that answer back
 * until it settles; a function sees the request's JSON body.
 */
export type Handler =
  Reply | readonly (Reply | Promise<Reply>)[] | ((body: Payload) => Reply | Promise<Reply>);

export interface SentRequest {
  method: string;
  /** After "/api/v1", query included. */
  path: string;
  body: Payload | undefined;
  authorization: string | undefined;
  /** The request exactly as the app handed it over. */
  request: HttpRequest;
}

export interface ScriptedHttp extends Http {
  requests: SentRequest[];
  /** Sets the handler of one method and path, replacing any earlier one. */
  on(method: string, path: string, handler: Handler): ScriptedHttp;
  /** The requests to one path. */
  sent(path: string): SentRequest[];
  /** Every request so far as "METHOD /path". */
  lines(): string[];
}

export const TEST_USER: Payload = { id: 7, name: 'Amani Otieno', email: 'amani@example.com' };

/** A sign-in answer with tokens and a profile. */
export function signedInReply(user: Payload = TEST_USER): Reply {
  return { data: { tokens: { access_token: 'access-1', refresh_token: 'refresh-1' }, user } };
}

/** What the app sends on its own at start-up and sign-out, answered as the service would. */
const quiet: Record<string, Reply> = {
  'POST /telemetry.php': { data: { recorded: true } },
  'POST /device/register.php': { data: { registered: true } },
  'POST /device/unregister.php': { data: { unregistered: true } },
  'POST /auth/logout.php': { data: { signed_out: true } },
  'GET /mobile-version.php?version=2.2.1': {
    data: {
      latest_version: '2.2.1',
      update_available: false,
      update_recommended: false,
      update_required: false,
    },
  },
};

const bytes = (text: string | Uint8Array) =>
  typeof text === 'string' ? new TextEncoder().encode(text) : text;

function respond(reply: Reply): HttpResponse {
  if (reply === 'drop') throw new HttpSendError('socket hang up', 'network');
  if ('body' in reply) return { status: reply.status, headers: reply.headers ?? {}, body: bytes(reply.body) };
  const failed = reply.error !== undefined;
  const envelope = failed
    ? { ok: false, data: null, error: reply.error }
    : { ok: true, data: reply.data ?? {}, error: null };
  return {
    status: reply.status ?? (failed ? 400 : 200),
    headers: { 'content-type': 'application/json' },
    body: bytes(JSON.stringify(envelope)),
  };
}

export function scriptedHttp(script: Record<string, Handler> = {}): ScriptedHttp {
  const handlers = new Map<string, Handler>([...Object.entries(quiet), ...Object.entries(script)]);
  const turns = new Map<string, number>();
  const http: ScriptedHttp = {
    requests: [],
    on(method, path, handler) {
      handlers.set(`${method} ${path}`, handler);
      turns.delete(`${method} ${path}`);
      return http;
    },
    sent: (path) => http.requests.filter((request) => request.path === path),
    lines: () => http.requests.map((request) => `${request.method} ${request.path}`),
    async send(request) {
      const { method, url, headers, body } = request;
      const path = url.slice(url.indexOf('/api/v1') + '/api/v1'.length);
      const parsed = body === undefined ? undefined : (JSON.parse(body) as Payload);
      const authorization = headers.find(([name]) => name === 'Authorization')?.[1];
      http.requests.push({ method, path, body: parsed, authorization, request });
      const key = `${method} ${path}`;
      const handler = handlers.get(key) ?? { status: 404, error: 'Not found.' };
      if (typeof handler === 'function') return respond(await handler(parsed ?? {}));
      if (!Array.isArray(handler)) return respond(handler as Reply);
      const turn = turns.get(key) ?? 0;
      turns.set(key, turn + 1);
      return respond(await handler[Math.min(turn, handler.length - 1)]);
    },
  };
  return http;
}

/** A promise with its resolver, to hold an answer back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
