import type { Api } from '@/backend/api';
import type { Platform } from '@/platform';

/** What push set-up and the permission requests need of the session. */
export interface PushSession {
  readonly api: Api;
  readonly platform: Platform;
  readonly signedIn: boolean;
  deviceId(): Promise<string>;
  /** An earlier user's sign-out that never reached the service, sent before this phone registers again. */
  sendPendingSignOut?(): Promise<void>;
}
