/** The biometric re-lock: a signed-in user proves to be the device's owner at every start and return. */
import { BIOMETRICS_PREF } from '@/backend/localSettings';
import type { Session } from '@/backend/session';
export const UNLOCK_REASON = 'Unlock Korvani';

let busy = false;
/** The app left the foreground while a prompt was up: the prompt (or its PIN screen) paused it. */
let pausedByPrompt = false;

/** True while a check runs; the prompt itself may cause a resume, which must not start a second one. */
export function p28BiometricBusy(): boolean {
  return busy;
}

/** Told of every move to the background, so the return that a prompt caused is known as such. */
export function p28NotePause(): void {
  if (busy) pausedByPrompt = true;
}

/** Never fails. A refused or failed check signs the user out locally, which shows the entry screen. */
export async function p28MaybeBiometric(session: Session): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    const { prefs, biometrics } = session.platform;
    const enabled = await prefs.getBool(BIOMETRICS_PREF).catch(() => null);
    if (enabled !== true) return;
    let unlocked: boolean;
    try {
      const able = (await biometrics.canCheckBiometrics()) || (await biometrics.isDeviceSupported());
      // A device without any lock cannot ask; its user stays signed in.
      if (!able) return;
      unlocked = await biometrics.authenticate(UNLOCK_REASON, {
        allowDeviceCredential: true,
        sensitiveTransaction: true,
      });
    } catch {
      unlocked = false;
    }
    if (!unlocked) await session.logout({ local: true }).catch(() => undefined);
  } finally {
    busy = false;
  }
}

/**
 * The check on every return to the foreground, for a signed-in user only; not for the return from
 * the check's own prompt, which may come just after the check has ended.
 */
export async function p28OnResume(session: Session): Promise<void> {
  if (pausedByPrompt) {
    pausedByPrompt = false;
    return;
  }
  if (session.signedIn) await p28MaybeBiometric(session);
}
