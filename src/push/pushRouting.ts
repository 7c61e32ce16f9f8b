/**
 * What a push message does in each state of the app: shown as a local notification in the foreground,
 * turned into a screen when a notification is tapped, and acknowledged to the service as opened.
 */
import { p28Request, type SessionView } from '@/backend/userData';
import { jsonObject, parseJson, stringifyJson } from '@/lib/json';
import { safe } from '@/model/numbers';
import type { Clock } from '@/platform/clock';
import type { PushMessage } from '@/platform/firebase';
import type { LocalNotifications } from '@/platform/localNotifications';
import { ALERTS_CHANNEL } from '@/push/firebasePush';
import { claimMessage } from '@/push/handledMessages';
import type { PushData, PushHandlers } from '@/push/pushHandlers';

export type { PushData } from '@/push/pushHandlers';

/**
 * A screen a push message can open, with the params its route takes. The root checks these against
 * its route list where it opens them.
 */
export type PushDestination =
  | { screen: 'MatchDetailScreen'; params: { matchId: string } }
  | { screen: 'P54Results' }
  | { screen: 'P54MultiScreen' }
  | { screen: 'P54CategoryPage'; params: { slug: string; title: string; vip?: boolean } };

export interface PushSession extends SessionView {
  readonly signedIn: boolean;
}

export interface PushRoutingDeps {
  /** Whether the app's navigator is mounted and can open screens. */
  navigatorReady(): boolean;
  /** Resolves once the navigator is mounted; at once when it is. */
  whenNavigatorReady(): Promise<void>;
  /** Pushes the destination on top of whatever shows. A property, so the root's opener is checked strictly. */
  open: (destination: PushDestination) => void;
  /** Opens a match for a signed-in user only. */
  openMatch(matchId: string): void;
  /** The session registered by the start-up sequence, or none yet. */
  session(): PushSession | null;
  localNotifications: LocalNotifications;
  clock: Clock;
}

const PUSH_PREFIX = 'push:';
const MATCH_PREFIX = 'match:';
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Where the data leads, in order: a match id wins; then `screen`, without regard to case. */
export function p38PushDestination(data: PushData): PushDestination | null {
  const matchId = safe(data.match_id);
  if (matchId !== '') return { screen: 'MatchDetailScreen', params: { matchId } };
  switch (safe(data.screen).toLowerCase()) {
    case 'results':
      return { screen: 'P54Results' };
    case 'multibets':
    case 'multibet':
      return { screen: 'P54MultiScreen' };
    case 'category': {
      const slug = safe(data.slug);
      if (slug === '') return null;
      const title = safe(data.title) || 'Predictions';
      return { screen: 'P54CategoryPage', params: { slug, title, vip: data.premium === true } };
    }
    default:
      return null;
  }
}

/** The alert to acknowledge: a whole number above 0, whether sent as a number or as its digits. */
export function pushAlertId(data: PushData): number | null {
  const text = safe(data.alert_id);
  if (!WHOLE_NUMBER.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export interface ForegroundNotice {
  title: string;
  body: string;
  payload: string | null;
}

/** The local notification a foreground message becomes, or none when it has neither title nor text. */
export function foregroundNotice(message: PushMessage): ForegroundNotice | null {
  const data = message.data;
  const title = message.notification?.title ?? safe(data.title);
  const body =
    message.notification?.body ??
    safe(data.body !== null && data.body !== undefined ? data.body : data.message);
  if (title === '' && body === '') return null;
  const payload = Object.keys(data).length === 0 ? null : PUSH_PREFIX + stringifyJson(data);
  return { title, body, payload };
}

export type TapAction = { kind: 'match'; matchId: string } | { kind: 'push'; data: PushData } | null;

/** What a tapped notification's payload asks for; anything malformed asks for nothing. */
export function tapAction(payload: string | null): TapAction {
  if (payload === null) return null;
  if (payload.startsWith(MATCH_PREFIX)) {
    const matchId = payload.slice(MATCH_PREFIX.length);
    return matchId === '' ? null : { kind: 'match', matchId };
  }
  if (!payload.startsWith(PUSH_PREFIX)) return null;
  try {
    const data = jsonObject(parseJson(payload.slice(PUSH_PREFIX.length)));
    return data ? { kind: 'push', data } : null;
  } catch {
    return null;
  }
}

/** The handlers of the set-up's listeners, and the two the root hands out itself. */
export interface PushRouting extends PushHandlers {
  /** Opens at most one screen; nothing before the navigator and the session exist. */
  p38HandlePushData(data: PushData): void;
  /** The tap handler of the app's own notifications. */
  onLocalTap(payload: string | null): void;
}

/** The push routing over the root's navigator and session; the root makes it once and passes it on. */
export function installPushRouting(deps: PushRoutingDeps): PushRouting {
  let notificationSerial = 0;

  const p38HandlePushData = (data: PushData): void => {
    if (!deps.navigatorReady() || !deps.session()) return;
    const destination = p38PushDestination(data);
    if (destination) deps.open(destination);
  };

  /** Tells the service a signed-in user opened the alert; never throws, never retries. */
  const p29MarkPushOpened = async (message: PushMessage): Promise<void> => {
    try {
      const session = deps.session();
      if (!session?.signedIn) return;
      const alertId = pushAlertId(message.data);
      if (alertId === null) return;
      await p28Request(session, 'POST', '/notifications/open.php', { alert_id: alertId });
    } catch {
      // A lost receipt is not worth the user's attention.
    }
  };

  return {
    p38HandlePushData,
    p29MarkPushOpened,

    /** A failure to show is left to the uncaught-error report. */
    async onForeground(message) {
      const notice = foregroundNotice(message);
      if (!notice) return;
      notificationSerial += 1;
      // Unique per message of the root's one routing, and unlikely to meet one of an earlier run.
      const id = (deps.clock.now().getTime() + notificationSerial) % 0x7fffffff;
      await deps.localNotifications.show({ id, ...notice, channel: ALERTS_CHANNEL });
    },

    onOpened(message) {
      if (!claimMessage(message)) return;
      void p29MarkPushOpened(message);
      p38HandlePushData({ ...message.data });
    },

    /**
     * Data that came with the app's launch (the launch message, a tapped notification that started
     * the app) arrives before the navigator exists, so it waits for it instead of being lost.
     */
    routeWhenReady(data) {
      void deps.whenNavigatorReady().then(() => p38HandlePushData(data));
    },

    onLocalTap(payload) {
      const action = tapAction(payload);
      if (!action) return;
      void deps.whenNavigatorReady().then(() => {
        if (action.kind === 'match') deps.openMatch(action.matchId);
        else p38HandlePushData(action.data);
      });
    },
  };
}
