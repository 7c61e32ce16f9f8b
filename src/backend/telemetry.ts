/**
 * Usage events, sent both to analytics and to the service's telemetry endpoint, and the crash-reporting
 * hooks. Nothing here may disturb the user: every failure is swallowed.
 */
import { crashReportsEnabled, usageReportsAllowed } from '@/backend/analyticsChoice';
import type { Api } from '@/backend/api';
import { type ApiSettings, createApi } from '@/backend/platformApi';
import { getP28Session } from '@/backend/registry';
import { APP_VERSION } from '@/config';
import type { Platform } from '@/platform';
import { type Clock, systemClock } from '@/platform/clock';
import type { AnalyticsParams } from '@/platform/firebase';

export type TelemetryOptions = ApiSettings;

export { crashLogger } from '@/backend/platformApi';

let installed: { platform: Platform; options: TelemetryOptions } | null = null;
let sessionId: string | null = null;

/** Called once by the entry point, so that events logged before a session exists still go out. */
export function installTelemetry(platform: Platform, options: TelemetryOptions = {}): void {
  installed = { platform, options };
}

/** Microseconds since the epoch when first read, as decimal digits; one value for the whole run. */
export function p31SessionId(): string {
  sessionId ??= microsecondsSinceEpoch(installed?.platform.clock ?? systemClock);
  return sessionId;
}

function microsecondsSinceEpoch(clock: Clock): string {
  return String(clock.now().getTime() * 1000);
}

/** Never throws; callers do not wait for it. */
export async function p31Log(name: string, parameters: AnalyticsParams = {}): Promise<void> {
  const session = getP28Session();
  const platform = session?.platform ?? installed?.platform;
  if (!platform) return;
  try {
    await platform.firebase.analytics.logEvent(name, parameters);
  } catch {
    // Analytics may be missing (no Firebase); the service's record still goes out.
  }
  try {
    if (!(await usageReportsAllowed(platform))) return;
    const api = session?.api ?? anonymousApi(platform);
    await api.post('/telemetry.php', {
      event: name,
      app_version: APP_VERSION,
      session_id: p31SessionId(),
      meta: { ...parameters },
    });
  } catch {
    // A lost record is not worth the user's attention.
  }
}

function anonymousApi(platform: Platform): Api {
  const options = installed?.options ?? {};
  return createApi(platform, options);
}

/** A line for the crash-reporting service; a no-op when it is not available. */
/**
 * Every error nothing else caught goes to the crash-reporting service with its stack, fatal only where
 * the runtime ends the app for it. A failure of the report is swallowed; a failure to install reaches
 * the caller, which shows a warning.
 */
export function installCrashReporting(platform: Pick<Platform, 'firebase' | 'uncaughtErrors'>): void {
  platform.uncaughtErrors.install((error, fatal) => {
    if (!crashReportsEnabled()) return;
    try {
      platform.firebase.crashlytics.recordError(error, fatal).catch(() => undefined);
    } catch {
      // Reporting must never raise a second error.
    }
  });
}

/** A failed start-up, as a non-fatal report when Firebase runs; never throws. */
export async function reportStartupFailure(
  platform: Pick<Platform, 'firebase'>,
  error: unknown,
): Promise<void> {
  try {
    if (platform.firebase.core.isInitialized()) await platform.firebase.crashlytics.recordError(error, false);
  } catch {
    // Nothing more can be done with it.
  }
}

/** For tests: a fresh process's telemetry (a new session id, nothing installed). */
export function resetTelemetry(): void {
  installed = null;
  sessionId = null;
}
