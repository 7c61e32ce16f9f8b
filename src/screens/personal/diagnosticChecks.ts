/** The diagnostics screen's checks. Each catches its own failure, so one broken service hides no other. */
import { PUSH_TOKEN_LIMIT_MS, PUSH_TOKEN_TIMEOUT_TEXT } from '@/backend/messagingLimit';
import type { Session } from '@/backend/session';
import { APP_VERSION } from '@/config';
import { errorText } from '@/lib/errorText';
import { attempt, withinTimeLimit } from '@/lib/timeLimit';
import { cacheText, messagingText, UNAVAILABLE, type DiagnosticChecks } from '@/model/diagnostics';
import { pushStatus } from '@/push/firebasePush';

/**
 * Takes the check as a function so that it starts inside the try: a throw before any promise
 * exists and a later rejection both end as the text from `failed`.
 */
async function checked(check: () => Promise<string>, failed: (error: unknown) => string): Promise<string> {
  try {
    // The await matters: a bare returned promise would reject after the try had been left, and one
    // failed check would then end the whole run.
    return await check();
  } catch (error) {
    return failed(error);
  }
}

const unavailable = () => UNAVAILABLE;

/**
 * The checks run one after another, so their waiting times add up and the result arrives as one
 * object after the last.
 */
export async function runDiagnosticChecks(session: Session): Promise<DiagnosticChecks> {
  const { firebase, prefs, clock } = session.platform;
  const permission = await checked(() => attempt(() => firebase.messaging.permissionStatus()), unavailable);
  const deviceId = await checked(() => session.deviceId(), unavailable);
  // Bounded like set-up's own request: a token that never comes must not hold the screen busy.
  const messaging = await checked(
    async () =>
      messagingText(
        await withinTimeLimit(
          clock,
          attempt(() => firebase.messaging.getToken()),
          PUSH_TOKEN_LIMIT_MS,
          PUSH_TOKEN_TIMEOUT_TEXT,
        ),
      ),
    (error) => `Unavailable: ${errorText(error)}`,
  );
  // Copied once the token request has settled, so the result holds the values of that moment.
  const { pushStage, pushLastError } = pushStatus;
  const api = await checked(
    async () => {
      // The reply's content is ignored: a request that doesn't reject counts as reachable.
      await session.api.get(`/mobile-version.php?version=${encodeURIComponent(APP_VERSION)}`);
      return 'API reachable';
    },
    (error) => `API issue: ${errorText(error)}`,
  );
  const offlineCache = await checked(async () => cacheText(await prefs.keys()), unavailable);
  return { permission, deviceId, messaging, api, offlineCache, pushStage, pushLastError };
}
