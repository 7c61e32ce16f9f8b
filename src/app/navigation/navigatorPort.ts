/**
 * The app's navigator as code without a screen of its own reaches it: links, push taps, the start-up
 * sequence. Those run before the navigator's code has loaded in the browser build, so they go through
 * this port, which the navigator's key plugs itself into (navKey.ts); the first screen's script then
 * carries no React Navigation.
 */
import type { RootStackParamList, RouteName } from '@/ui/navigation/routes';

/** What the port needs of the navigator. */
export interface NavigatorPlug {
  isReady(): boolean;
  /** Pushes a screen on top of whatever shows. */
  push(destination: StackDestination): void;
  /** Called each time the navigator becomes ready; returns the unsubscribe. */
  onReady(listener: () => void): () => void;
}

/** A route of the stack with the params its entry in the route list takes. */
export type StackDestination = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { screen: K; params?: RootStackParamList[K] }
    : { screen: K; params: RootStackParamList[K] };
}[RouteName];

let plug: NavigatorPlug | null = null;
const waiting = new Set<() => void>();

function release(): void {
  if (!plug?.isReady()) return;
  const resolves = [...waiting];
  waiting.clear();
  for (const resolve of resolves) resolve();
}

/** Called once, by the module that creates the navigator's key. */
export function plugNavigator(navigator: NavigatorPlug): void {
  plug = navigator;
  navigator.onReady(release);
  release();
}

/** Whether the navigator is mounted and can open screens. */
export function navigatorReady(): boolean {
  return plug?.isReady() ?? false;
}

/**
 * Resolves once the app's navigator can open screens; at once when it already can. A link or a
 * notification that launched the app arrives during start-up, before the navigator is mounted.
 */
export function whenNavigatorReady(): Promise<void> {
  if (navigatorReady()) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}

/**
 * Pushed on top of whatever shows: nothing is replaced or popped. Typed by the route list, so a
 * destination is a route of the stack opened with the params it takes. Nothing happens while the
 * navigator is not ready.
 */
export function openScreen(destination: StackDestination): void {
  if (navigatorReady()) plug?.push(destination);
}
