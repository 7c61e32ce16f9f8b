/**
 * Test support for the results screens: a real `Session` over the in-memory platform, whose HTTP client
 * answers scripted envelopes for given paths, since the screens' test runner has no local service.
 */
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/app/hooks/providers';
import { PlatformProvider } from '@/app/platformContext';
import { Session } from '@/backend/session';
import { SessionProvider } from '@/backend/sessionContext';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { HttpSendError, type Http } from '@/platform/http';

const API_BASE = 'http://127.0.0.1:9/api/v1';

/** The `items` to send, an error envelope, or a dropped connection. */
export type Answer = readonly Record<string, unknown>[] | { status: number; error: string } | 'drop';

export interface ScriptedHttp extends Http {
  /** Every path asked for after the API base, query included, in order. */
  paths: string[];
  answer(path: string, answer: Answer): void;
}

export function scriptedHttp(answers: Record<string, Answer> = {}): ScriptedHttp {
  const script = new Map(Object.entries(answers));
  const paths: string[] = [];
  const encode = (status: number, envelope: unknown) => ({
    status,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify(envelope)),
  });
  return {
    paths,
    answer: (path, answer) => void script.set(path, answer),
    async send({ url }) {
      const path = url.slice(API_BASE.length);
      paths.push(path);
      const answer = script.get(path);
      if (answer === undefined) return encode(404, { ok: false, data: null, error: 'Not found' });
      if (answer === 'drop') throw new HttpSendError('socket hang up', 'network');
      if ('status' in answer) return encode(answer.status, { ok: false, data: null, error: answer.error });
      return encode(200, { ok: true, data: { items: answer }, error: null });
    },
  };
}

export interface Rendered {
  platform: FakePlatform;
  session: Session;
}

/** Renders a screen with the app's providers, the session and the platform over `http`. */
export async function renderWithSession(node: ReactElement, http: Http): Promise<Rendered> {
  // The fake clock stands at 2026-03-14 12:00 in Nairobi; fixtures are dated against it.
  const platform = createFakePlatform({ http });
  const session = new Session(platform, { apiBase: API_BASE });
  await renderAsync(
    <PlatformProvider platform={platform}>
      <SessionProvider session={session}>
        <AppProviders>{node}</AppProviders>
      </SessionProvider>
    </PlatformProvider>,
  );
  return { platform, session };
}
