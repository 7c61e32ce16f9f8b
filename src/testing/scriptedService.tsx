/**
 * Test support: an HTTP client that answers like the service, from handlers keyed by method and path,
 * since the screens' test runner has no local service. Unknown paths get the service's 404 envelope.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { AppProviders } from '@/app/hooks/providers';
import { p28NavKey } from '@/app/navigation/navKey';
import { RootNavigator } from '@/app/navigation/rootNavigator';
import { PlatformProvider } from '@/app/platformContext';
import type { Payload } from '@/backend/api';
import { Session } from '@/backend/session';
import { SessionProvider } from '@/backend/sessionContext';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { Http } from '@/platform/http';

export interface Reply {
  status?: number;
  data?: Payload;
  /** Makes the answer a refusal with this text. */
  error?: string;
}

export type Handler = Reply | ((body: Payload) => Reply | Promise<Reply>);

export interface SentRequest {
  method: string;
  /** After "/api/v1", query included. */
  path: string;
  body: Payload | undefined;
  authorization: string | undefined;
}

export interface ScriptedService extends Http {
  requests: SentRequest[];
  on(method: string, path: string, handler: Handler): ScriptedService;
  /** The requests to one path. */
  sent(path: string): SentRequest[];
}

export const TEST_USER: Payload = { id: 7, name: 'Amani Otieno', email: 'amani@example.com' };

/** A sign-in answer with tokens and a profile. */
export function signedInReply(user: Payload = TEST_USER): Reply {
  return { data: { tokens: { access_token: 'access-1', refresh_token: 'refresh-1' }, user } };
}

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

export function scriptedService(): ScriptedService {
  const handlers = new Map<string, Handler>(Object.entries(quiet));
  const service: ScriptedService = {
    requests: [],
    on(method, path, handler) {
      handlers.set(`${method} ${path}`, handler);
      return service;
    },
    sent: (path) => service.requests.filter((request) => request.path === path),
    async send({ method, url, headers, body }) {
      const path = url.slice(url.indexOf('/api/v1') + '/api/v1'.length);
      const parsed = body === undefined ? undefined : (JSON.parse(body) as Payload);
      const authorization = headers.find(([name]) => name === 'Authorization')?.[1];
      service.requests.push({ method, path, body: parsed, authorization });
      const handler = handlers.get(`${method} ${path}`) ?? { status: 404, error: 'Not found.' };
      const reply = typeof handler === 'function' ? await handler(parsed ?? {}) : handler;
      const failed = reply.error !== undefined;
      const envelope = failed
        ? { ok: false, data: null, error: reply.error }
        : { ok: true, data: reply.data ?? {}, error: null };
      return {
        status: reply.status ?? (failed ? 400 : 200),
        headers: { 'content-type': 'application/json' },
        body: new TextEncoder().encode(JSON.stringify(envelope)),
      };
    },
  };
  return service;
}

/** A promise with its resolver, to hold an answer back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export interface InApp {
  platform: FakePlatform;
  session: Session;
  service: ScriptedService;
}

/** Renders `home` as the navigator's first screen with the providers the root gives every screen. */
export async function renderInApp(
  home: ComponentType,
  {
    platform,
    service = scriptedService(),
    before,
  }: {
    platform?: FakePlatform;
    service?: ScriptedService;
    /** Runs on the new session before anything is drawn. */
    before?: (session: Session) => void;
  } = {},
): Promise<InApp> {
  const fake = platform ?? createFakePlatform({ http: service });
  const session = new Session(fake);
  before?.(session);
  await renderAsync(
    <WithApp platform={fake} session={session}>
      <RootNavigator home={home} />
    </WithApp>,
  );
  await waitFor(() => expect(p28NavKey.isReady()).toBe(true));
  return { platform: fake, session, service };
}

export function WithApp({
  platform,
  session,
  children,
}: {
  platform: FakePlatform;
  session: Session;
  children: ReactNode;
}) {
  return (
    <PlatformProvider platform={platform}>
      <SessionProvider session={session}>
        <AppProviders>{children}</AppProviders>
      </SessionProvider>
    </PlatformProvider>
  );
}

/** Selects a shell tab. The bar ignores touches until it has been laid out, which Jest never does. */
export function pressTab(label: string): void {
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

/** Signs the session in without the service, for screens that only read it. */
export function signInDirectly(session: Session, user: Payload = TEST_USER): void {
  session.api.accessToken = 'access-1';
  session.user = { ...user };
}
