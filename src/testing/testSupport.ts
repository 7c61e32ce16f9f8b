/**
 * Test support for the backend: the local service on loopback with its development controls, and an
 * `Api` over the real HTTP client with a fake clock and an in-memory preferences store.
 */
import { Api, DEFAULT_TIMEOUT_MS, type Payload } from '@/backend/api';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { createFetchHttp, type Http } from '@/platform/http';
import { createMemoryTextStore, createPrefs, type Prefs } from '@/platform/prefs';

import type { FaultSettings as Fault } from '../../service/dev/faults';
import { type RunningService, startService } from '../../service/server';

export type { Fault };
/** How the service's request log shows a token that was sent. */
export { tokenFingerprint } from '../../service/dev/requestLog';

export interface RecordedRequest {
  method: string;
  /** After "/api/v1", query included. */
  path: string;
  /** Null when the connection was dropped. */
  status: number | null;
  authorization: boolean;
  x_velmora_authorization: boolean;
  /** The JSON body as received, or null. */
  body: unknown;
}

export interface TestService {
  service: RunningService;
  fault(fault: Fault): Promise<void>;
  /** Forgets the faults and the recorded requests. */
  clear(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  /** Any other development control, such as the service's clock or token lifetimes. */
  dev(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export async function startTestService(): Promise<TestService> {
  const service = await startService({ port: 0, quiet: true, devGoogleSignIn: true });
  const dev = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${service.origin}/__dev${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} /__dev${path}: HTTP ${response.status}`);
    return (await response.json()) as unknown;
  };
  return {
    service,
    fault: async (fault) => {
      await dev('POST', '/faults', fault);
    },
    clear: async () => {
      await dev('DELETE', '/faults');
      await dev('DELETE', '/requests');
    },
    requests: async () =>
      ((await dev('GET', '/requests')) as { data: { items: RecordedRequest[] } }).data.items,
    dev,
    close: () => service.close(),
  };
}

/**
 * The local service of one test file: started before its tests and closed after them; before each test
 * its faults and request log are cleared, then each of `resets` runs. The object is filled in once the
 * service listens.
 */
export function serviceForTests(...resets: (() => void)[]): TestService {
  const local = {} as TestService;
  beforeAll(async () => {
    Object.assign(local, await startTestService());
  });
  afterAll(() => local.close());
  beforeEach(async () => {
    await local.clear();
    for (const reset of resets) reset();
  });
  return local;
}

/**
 * The time-out case: a client with this limit against an answer held back eight times as long, so a
 * loaded machine still sees the limit pass first. Every other request keeps the app's own limit.
 */
export const TIMEOUT_CASE_MS = 1_000;
export const stalled = (path = '/'): Fault => ({ path, delay_ms: 8 * TIMEOUT_CASE_MS });

export interface TestClient {
  api: Api;
  clock: FakeClock;
  prefs: Prefs;
  /** The raw stored texts behind `prefs`. */
  entries: Map<string, string>;
  crashLines: string[];
}

export function createTestClient(
  apiBase: string,
  options: { timeoutMs?: number; http?: Http; prefs?: Prefs } = {},
): TestClient {
  const store = createMemoryTextStore();
  const prefs = options.prefs ?? createPrefs(store);
  const clock = createFakeClock('2026-03-14T12:00:00+03:00');
  const crashLines: string[] = [];
  const api = new Api(
    {
      http: options.http ?? createFetchHttp(),
      prefs,
      clock,
      crashLog: (line) => crashLines.push(line),
      apiBase,
    },
    { timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS },
  );
  return { api, clock, prefs, entries: store.entries, crashLines };
}

let accounts = 0;

/** Registers a fresh account and signs the client in with it; returns the user object. */
export async function signUp(api: Api): Promise<Payload> {
  accounts += 1;
  const payload = await api.post('/auth/register.php', {
    name: 'Amani Otieno',
    email: `amani${accounts}.${Date.now()}@example.com`,
    phone: '+254700000000',
    password: 'correct horse battery',
    device_name: 'Korvani Android',
    device_id: '0123456789abcdef01234567',
  });
  const tokens = payload.tokens as Payload;
  api.accessToken = tokens.access_token as string;
  api.refreshToken = tokens.refresh_token as string;
  return payload.user as Payload;
}
