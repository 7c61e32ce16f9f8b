/** An `Api` over the platform's services, with its failures logged to the crash-reporting service. */
import { Api } from '@/backend/api';
import type { Platform } from '@/platform';
import type { Firebase } from '@/platform/firebase';

export interface ApiSettings {
  /** Defaults to the build's API base. */
  apiBase?: string;
  timeoutMs?: number;
}

export function crashLogger(firebase: Firebase): (line: string) => void {
  return (line) => {
    try {
      firebase.crashlytics.log(line).catch(() => undefined);
    } catch {
      // Crash reporting never disturbs its caller.
    }
  };
}

/** A client without tokens; the session's client, the telemetry client and the password screens' all start so. */
export function createApi(
  platform: Pick<Platform, 'http' | 'prefs' | 'clock' | 'firebase'>,
  settings: ApiSettings = {},
): Api {
  return new Api(
    {
      http: platform.http,
      prefs: platform.prefs,
      clock: platform.clock,
      crashLog: crashLogger(platform.firebase),
      ...(settings.apiBase === undefined ? {} : { apiBase: settings.apiBase }),
    },
    settings.timeoutMs === undefined ? {} : { timeoutMs: settings.timeoutMs },
  );
}
