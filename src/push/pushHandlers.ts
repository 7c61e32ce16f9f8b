/**
 * What the push listeners hand their messages to. The message handling of the app registers itself
 * here at start-up; until then messages are dropped. Looked up on every message, so the listeners of
 * a set-up run use whatever is registered when a message arrives.
 */
import type { PushMessage } from '@/platform/firebase';

export interface PushHandlers {
  /** A message that arrived while the app is in the foreground. */
  onForeground(message: PushMessage): Promise<void>;
  /** A tap on a system notification that brought the app back from the background. */
  onOpened(message: PushMessage): void | Promise<void>;
  /** Tells the service an alert was opened; never throws. */
  markOpened(message: PushMessage): Promise<void>;
  /** Opens the screen the data names, if any. */
  route(data: Record<string, unknown>): void;
}

const noHandlers: PushHandlers = {
  onForeground: async () => {},
  onOpened: () => {},
  markOpened: async () => {},
  route: () => {},
};

let current: PushHandlers = noHandlers;

export function setPushHandlers(handlers: Partial<PushHandlers>): void {
  current = { ...current, ...handlers };
}

export function pushHandlers(): PushHandlers {
  return current;
}

/** For tests. */
export function resetPushHandlers(): void {
  current = noHandlers;
}
