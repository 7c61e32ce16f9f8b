/**
 * What this process has already done with tapped messages. The messaging library can hand one tap
 * over twice (as the opened-app event and again as the launch message), and the launch message is
 * read only once, so a tap opens its screen and sends its receipt once.
 */
import type { PushMessage } from '@/platform/firebase';

const routed = new Set<string>();
let launchRead = false;

/** True the first time a message is seen; a message without an id cannot be recognised again. */
export function claimMessage(message: PushMessage): boolean {
  const id = message.messageId;
  if (!id) return true;
  if (routed.has(id)) return false;
  routed.add(id);
  return true;
}

/** True only on the first call of the process. */
export function claimLaunchRead(): boolean {
  if (launchRead) return false;
  launchRead = true;
  return true;
}

/** For tests: a fresh process. */
export function forgetHandledMessages(): void {
  routed.clear();
  launchRead = false;
}
