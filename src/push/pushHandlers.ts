/**
 * What the push listeners of a set-up run, and the launch message read at start-up, are handed to.
 * The push routing makes them (`installPushRouting`) and the root passes them on.
 */
import type { PushMessage } from '@/platform/firebase';

export type PushData = Readonly<Record<string, unknown>>;

export interface PushHandlers {
  /** The foreground display: a message that arrived while the app is in the foreground. */
  onForeground(message: PushMessage): Promise<void>;
  /** A tap on a system notification that brought the app back from the background. */
  onOpened(message: PushMessage): void;
  /** Tells the service an alert was opened; never throws. */
  p29MarkPushOpened(message: PushMessage): Promise<void>;
  /** Routes data that came with the launch once the navigator can open screens. */
  routeWhenReady(data: PushData): void;
}
