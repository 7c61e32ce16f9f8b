/**
 * Test support for the screens that open on top of a shell: an app whose first screen is blank, for a
 * signed-in user or a guest, with a route opened on top of it, and a service that keeps what is saved
 * and gives it back.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { p28NavKey } from '@/app/navigation/navKey';
import type { Payload } from '@/backend/api';
import type { FakePlatform } from '@/platform/fake';
import { asGuest, renderInApp, signInDirectly, type InApp } from '@/testing/renderInApp';
import { scriptedHttp, type ScriptedHttp } from '@/testing/scriptedHttp';
import type { RootStackParamList, RouteName } from '@/ui/navigation/routes';

function Blank() {
  return <Text>Shell</Text>;
}

type PlainRoute = {
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K] ? K : never;
}[keyof RootStackParamList];

export interface OpenOptions {
  service?: ScriptedHttp;
  platform?: FakePlatform;
  /** Signed in (the default) or a guest. */
  who?: 'signedIn' | 'guest';
}

/** Draws a blank first screen for the user or guest, then opens the route on top of it. */
export async function openOnTop<K extends RouteName>(
  name: K,
  params: RootStackParamList[K],
  { service, platform, who = 'signedIn' }: OpenOptions = {},
): Promise<InApp> {
  const app = await renderInApp(Blank, {
    http: service,
    platform,
    before: (session) => (who === 'guest' ? asGuest(session) : signInDirectly(session)),
  });
  await act(async () => {
    // The map of routes to params is per name; the call cannot follow a generic name.
    (p28NavKey.navigate as (name: string, params?: object) => void)(name, params ?? undefined);
  });
  return app;
}

/** Signs in, then opens the route on top of a blank first screen. */
export function openSignedIn<K extends PlainRoute>(
  name: K,
  params?: RootStackParamList[K],
  options: Omit<OpenOptions, 'who'> = {},
): Promise<InApp> {
  return openOnTop(name, params as RootStackParamList[K], options);
}

/** GET gives the stored object under `field`; POST stores the body and answers it, unless `echo` is off. */
export function keepingService(
  path: string,
  field: string,
  stored: Payload,
  { echo = true }: { echo?: boolean } = {},
): ScriptedHttp & { stored: () => Payload } {
  let current = stored;
  const service = scriptedHttp()
    .on('GET', path, () => ({ data: { [field]: current } }))
    .on('POST', path, (body) => {
      current = body;
      return { data: echo ? { [field]: body } : {} };
    });
  return Object.assign(service, { stored: () => current });
}

/** The body of the last request to the path. */
export function lastBody(service: ScriptedHttp, path: string): Payload | undefined {
  const sent = service.sent(path).filter((request) => request.method !== 'GET');
  return sent[sent.length - 1]?.body;
}

export function currentRouteName(): string | undefined {
  return p28NavKey.getCurrentRoute()?.name;
}
