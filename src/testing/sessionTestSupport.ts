/** Test support for the session, telemetry and push tests: sessions on the fake platform, talking to the local service. */
import type { Payload } from '@/backend/api';
import { Session } from '@/backend/session';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';
import type { Http } from '@/platform/http';
import { pushSessionHooks } from '@/push/firebasePush';
import type { PushHandlers } from '@/push/pushHandlers';
import { type PushStatus, watchPushStatus } from '@/push/pushStatus';
import type { RecordedRequest, TestService } from '@/testing/testSupport';

export const PASSWORD = 'correct horse battery';
export const NAME = 'Amani Otieno';
export const PHONE = '+254700000000';

let accounts = 0;

export function freshEmail(): string {
  accounts += 1;
  return `amani.${accounts}.${process.pid}@example.com`;
}

export interface Made {
  platform: FakePlatform;
  session: Session;
  /** How many times the session has notified its listeners. */
  notified: () => number;
}

/** Handlers for set-up runs whose messages no test looks at. */
export const ignoredPush: PushHandlers = {
  onForeground: async () => {},
  onOpened: () => {},
  p29MarkPushOpened: async () => {},
  routeWhenReady: () => {},
};

/**
 * Firebase is initialised unless the overrides bring their own. Push is hooked to the session as the
 * root hooks it, with handlers that ignore every message.
 */
export function newSession(
  local: TestService,
  overrides: Partial<FakePlatform> = {},
  { timeoutMs }: { timeoutMs?: number } = {},
): Made {
  const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized: true }), ...overrides });
  const session = new Session(platform, {
    apiBase: local.service.apiBase,
    hooks: pushSessionHooks(ignoredPush),
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
  });
  let count = 0;
  session.subscribe(() => {
    count += 1;
  });
  return { platform, session, notified: () => count };
}

/**
 * A signed-in session whose account was made by a plain request, so that no push set-up has run and
 * nothing has been notified. The service's request log is cleared afterwards.
 */
export async function quietlySignedIn(
  local: TestService,
  overrides: Partial<FakePlatform> = {},
): Promise<Made & { email: string; user: Payload }> {
  const made = newSession(local, overrides);
  const email = freshEmail();
  const payload = await made.session.api.post('/auth/register.php', {
    name: NAME,
    email,
    phone: PHONE,
    password: PASSWORD,
    device_name: 'Korvani Android',
    device_id: await made.session.deviceId(),
  });
  const tokens = payload.tokens as Payload;
  made.session.api.accessToken = tokens.access_token as string;
  made.session.api.refreshToken = tokens.refresh_token as string;
  made.session.user = payload.user as Payload;
  made.session._syncCacheScope();
  await made.session.save();
  await local.clear();
  return { ...made, email, user: payload.user as Payload };
}

export const summary = (requests: RecordedRequest[]) =>
  requests.map((r) => `${r.method} ${r.path} ${r.status}`);

export async function requestsTo(local: TestService, path: string): Promise<RecordedRequest[]> {
  return (await local.requests()).filter((r) => r.path === path);
}

/** Every stage written, in order, repeats included. */
export function stageTrail(): string[] {
  const stages: string[] = [];
  watchPushStatus((_status, change: Partial<PushStatus>) => {
    if (change.pushStage !== undefined) stages.push(change.pushStage);
  });
  return stages;
}

/** Answers the next `answers.length` requests to `path` with these payloads; everything else goes to `http`. */
export function answering(http: Http, path: string, answers: Payload[]): Http & { answered: number } {
  const wrapped = {
    answered: 0,
    async send(request: Parameters<Http['send']>[0]) {
      if (!request.url.endsWith(path) || answers.length === 0) return http.send(request);
      wrapped.answered += 1;
      const body = new TextEncoder().encode(JSON.stringify({ ok: true, data: answers.shift(), error: null }));
      return { status: 200, headers: { 'content-type': 'application/json' }, body };
    },
  };
  return wrapped;
}
