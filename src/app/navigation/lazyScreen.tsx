import {
  type ComponentType,
  createContext,
  lazy,
  type LazyExoticComponent,
  useCallback,
  useContext,
  useState,
} from 'react';

import { CONNECTION_TEXT } from '@/backend/envelope';
import { StateView } from '@/ui/blocks/stateView';

const RetryContext = createContext<() => void>(() => {});

/** Shown in place of a screen whose code could not be fetched (offline on first visit). */
function NotLoaded() {
  const retry = useContext(RetryContext);
  return <StateView message={CONNECTION_TEXT} onRetry={retry} />;
}

/** A lazily loaded screen that can also be loaded ahead of its first use. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches and runs the screen's code now; its first draw then waits for nothing. */
  preload(): void;
};

/**
 * A screen whose code arrives in its own chunk. `React.lazy` keeps a failed fetch for good and throws
 * it on every render, which blanks the page; here a failed fetch shows the connection text with
 * "Try again", and a retry fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // Once the code has run, the screen is drawn directly: `React.lazy` would still hold its first
  // draw back a turn, showing the loader for a moment.
  let loaded: ComponentType<P> | null = null;
  const fetchScreen = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchScreen().then(
        (component) => ({ default: component }),
        () => ({ default: NotLoaded as ComponentType<P> }),
      ),
    );
  let current = attempt();
  function LazyScreen(props: P) {
    // Chosen once per screen shown, so that the screen is not drawn anew when its code arrives.
    const [Screen, setScreen] = useState<ComponentType<P>>(() => loaded ?? current);
    const retry = useCallback(() => {
      current = attempt();
      setScreen(() => current);
    }, []);
    return (
      <RetryContext.Provider value={retry}>
        <Screen {...props} />
      </RetryContext.Provider>
    );
  }
  LazyScreen.preload = () => {
    if (!loaded) fetchScreen().catch(() => undefined);
  };
  return LazyScreen;
}
