/**
 * The process-wide record of the push set-up. Held in memory only; Diagnostics reads every field and
 * may subscribe to redraw when one changes.
 */
import type { Unsubscribe } from '@/platform/firebase';
import { forgetHandledMessages } from '@/push/handledMessages';

export interface PushStatus {
  /** Set-up ran to its end without error. */
  pushReady: boolean;
  /** The step the last run reached, or how it ended. */
  pushStage: string;
  pushLastError: string;
  /** Local time of the last confirmed registration, such as "2026-03-14T12:00:00.000"; "" for never. */
  pushLastRegisteredAt: string;
  /** Registration runs started, not HTTP attempts. */
  pushRegisterAttempts: number;
  /** "authorized", "denied", "notDetermined" or "provisional" once a run has asked. */
  pushPermissionAtSetup: string;
  pushForegroundListening: boolean;
  tokenRefreshListener: Unsubscribe | null;
  openedAppListener: Unsubscribe | null;
  foregroundMessageListener: Unsubscribe | null;
}

/** Before any run has asked for permission there is no answer to show. */
export const PERMISSION_NOT_ASKED = 'unknown';

function initialPushStatus(): PushStatus {
  return {
    pushReady: false,
    pushStage: 'idle',
    pushLastError: '',
    pushLastRegisteredAt: '',
    pushRegisterAttempts: 0,
    pushPermissionAtSetup: PERMISSION_NOT_ASKED,
    pushForegroundListening: false,
    tokenRefreshListener: null,
    openedAppListener: null,
    foregroundMessageListener: null,
  };
}

/** Read freely; write only through `updatePushStatus`, so that watchers hear of it. */
export const pushStatus: Readonly<PushStatus> = initialPushStatus();

type Watcher = (status: Readonly<PushStatus>, change: Partial<PushStatus>) => void;

const watchers = new Set<Watcher>();

export function updatePushStatus(change: Partial<PushStatus>): void {
  Object.assign(pushStatus, change);
  for (const watcher of [...watchers]) watcher(pushStatus, change);
}

/** Called after every change with the whole record and the fields just written. */
export function watchPushStatus(watcher: Watcher): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** For tests: the values of a fresh process (listeners are forgotten, not cancelled). */
export function resetPushStatus(): void {
  watchers.clear();
  Object.assign(pushStatus, initialPushStatus());
  forgetHandledMessages();
}
