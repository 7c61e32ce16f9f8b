/** Talking to an in-process service over real HTTP, for the service's own tests. */
import { startService, type RunningService, type StartOptions } from './server';

/**
 * `ok` and `error` come from the JSON envelope, not from the HTTP status, so a test can check the
 * two separately.
 */
export interface Answer {
  status: number;
  ok: boolean;
  /** Read loosely by the tests. */
  data: any;
  error: string | null;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  /** Send the token in X-Velmora-Authorization instead of Authorization. */
  velmora?: boolean;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Client {
  service: RunningService;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** A development control under /__dev/. */
  dev(method: string, path: string, body?: unknown): Promise<Answer>;
  /** Registers a fresh account and gives its tokens. */
  register(
    name: string,
    password?: string,
  ): Promise<{ access: string; refresh: string; id: number; email: string }>;
  close(): Promise<void>;
}

/**
 * The body is parsed whatever the status. An empty or non-JSON reply therefore rejects with a
 * SyntaxError instead of giving an Answer.
 */
async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  const envelope = JSON.parse(text) as { ok: boolean; data: unknown; error: string | null };
  return {
    status: response.status,
    ok: envelope.ok,
    data: envelope.data,
    error: envelope.error,
    headers: response.headers,
  };
}

export const TEST_NOW = new Date('2025-03-08T12:34:56Z');

export async function startClient(options: StartOptions = {}): Promise<Client> {
  // The caller's options are spread last, so they replace these defaults, the fixed clock
  // included.
  const service = await startService({
    quiet: true,
    now: () => TEST_NOW,
    webRoot: '/nonexistent',
    ...options,
  });
  const client: Client = {
    service,
    // Caller headers override the JSON defaults when spelled the same, and the token is written
    // after both.
    async call(method, path, { token, velmora, body, headers = {} } = {}) {
      const all: Record<string, string> = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...headers,
      };
      // An empty token counts as none, so no authorization header is added.
      if (token) all[velmora ? 'X-Velmora-Authorization' : 'Authorization'] = `Bearer ${token}`;
      // A string body goes out untouched, which lets a test send malformed JSON; other values are
      // stringified, so null is sent as `null`.
      const response = await fetch(service.apiBase + path, {
        method,
        headers: all,
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return answer(response);
    },
    // Built on the origin rather than the API base. Here a string body is stringified too, so it
    // arrives quoted.
    async dev(method, path, body) {
      const response = await fetch(`${service.origin}/__dev${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return answer(response);
    },
    async register(name, password = 'correct horse') {
      const email = `${name.toLowerCase()}@example.com`;
      const reply = await client.call('POST', '/auth/register.php', {
        body: {
          name,
          email,
          phone: '0712345678',
          password,
          device_name: 'Korvani Android',
          device_id: `${name}-device`,
        },
      });
      // `call` resolves even for a refusal, so this throw reports the service's error before the
      // missing tokens are read.
      if (!reply.ok) throw new Error(`register ${name}: ${reply.error}`);
      return {
        access: reply.data.tokens.access_token,
        refresh: reply.data.tokens.refresh_token,
        id: reply.data.user.id,
        email,
      };
    },
    close: () => service.close(),
  };
  return client;
}
