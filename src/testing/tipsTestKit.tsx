/**
 * Test support for the tips screens: a real `Session` on the fake platform whose HTTP answers come from
 * a small script, and the screen under test as the first screen of the app's real navigator.
 */
import { renderAsync, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppProviders } from '@/app/hooks/providers';
import { p28NavKey } from '@/app/navigation/navKey';
import { RootNavigator } from '@/app/navigation/rootNavigator';
import { PlatformProvider } from '@/app/platformContext';
import { Session } from '@/backend/session';
import { SessionProvider } from '@/backend/sessionContext';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { Http, HttpRequest } from '@/platform/http';

export const API_BASE = 'http://127.0.0.1:9/api/v1';

/** One answer: the envelope's data, a failure with its error text, or a dropped connection. */
export type Reply = { data: unknown } | { error: string; status?: number } | 'drop';

export interface SentRequest {
  method: string;
  /** After the API base, query included. */
  path: string;
  body: unknown;
}

export interface Scripted extends Http {
  sent: SentRequest[];
  /** Replies for "METHOD /path": a list is answered in turn, its last reply repeating. */
  script: Record<string, Reply | Reply[]>;
}

function envelope(status: number, payload: unknown) {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify(payload)),
  };
}

export function scriptedHttp(script: Record<string, Reply | Reply[]> = {}): Scripted {
  const http: Scripted = {
    sent: [],
    script,
    async send(request: HttpRequest) {
      const path = request.url.slice(API_BASE.length);
      http.sent.push({ method: request.method, path, body: request.body ? JSON.parse(request.body) : null });
      const entry = http.script[`${request.method} ${path}`];
      const reply = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry;
      if (reply === undefined) return envelope(404, { ok: false, data: null, error: 'Not found' });
      if (reply === 'drop') throw new Error('connection dropped');
      if ('data' in reply) return envelope(200, { ok: true, data: reply.data, error: null });
      return envelope(reply.status ?? 500, { ok: false, data: null, error: reply.error });
    },
  };
  return http;
}

export interface Made {
  session: Session;
  platform: FakePlatform;
  http: Scripted;
}

/** A session on the fake platform (its clock stands at Saturday 14 March 2026, 12:00 in Nairobi). */
export function makeSession(kind: 'signedIn' | 'guest', script: Record<string, Reply | Reply[]> = {}): Made {
  const http = scriptedHttp(script);
  const platform = createFakePlatform({ http });
  const session = new Session(platform, { apiBase: API_BASE, timeoutMs: 1_000 });
  if (kind === 'signedIn') {
    session.api.accessToken = 'access-token';
    session.user = { id: 7, name: 'Amani Otieno' };
    session._syncCacheScope();
  } else {
    session.guest = true;
  }
  return { session, platform, http };
}

/** Renders the screen as the navigator's first screen, with everything a screen needs above it. */
export async function renderScreen(Screen: ComponentType, made: Made) {
  const result = await renderAsync(
    <PlatformProvider platform={made.platform}>
      <SessionProvider session={made.session}>
        <AppProviders>
          <RootNavigator home={Screen} />
        </AppProviders>
      </SessionProvider>
    </PlatformProvider>,
  );
  await waitFor(() => expect(p28NavKey.isReady()).toBe(true));
  return result;
}

/** The route the navigator shows now, with its params. */
export function currentRoute() {
  const route = p28NavKey.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** Requests sent so far, as "METHOD /path". */
export function sentLines(http: Scripted): string[] {
  return http.sent.map((request) => `${request.method} ${request.path}`);
}
