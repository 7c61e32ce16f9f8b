import {
  type ComponentType,
  createContext,
  lazy,
  type LazyExoticComponent,
  useCallback,
  useContext,
  useState,
} from 'react';
import { View } from 'react-native';

import { CONNECTION_TEXT } from '@/backend/envelope';
import { StateView } from '@/ui/blocks/stateView';
import { useReconnect } from '@/ui/hooks/useReconnect';
import { screenStyle } from '@/ui/page';

const RetryContext = createContext<() => void>(() => {});

/** Fetches the code that failed again: "Try again" on the view shown in its place. */
export function useRetryLoad(): () => void {
  const retry = useContext(RetryContext);
  // The connection coming back or the app returning to the front tries again by itself.
  useReconnect(true, retry);
  return retry;
}

/** The connection text with "Try again", drawn from the kit alone: what failed may be the app's frame. */
function NotLoaded() {
  const retry = useRetryLoad();
  return (
    <View style={screenStyle}>
      <StateView message={CONNECTION_TEXT} onRetry={retry} />
    </View>
  );
}

/** A lazily loaded component that can also be loaded ahead of its first use. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches and runs the code now; its first draw then waits for nothing. */
  preload(): void;
};

/**
 * A component whose code arrives in its own chunk. `React.lazy` keeps a failed fetch for good and
 * throws it on every render, which blanks the page; here a failed fetch shows `Failed` (which calls
 * `useRetryLoad`), and a retry fetches again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType = NotLoaded,
): LazyComponent<P> {
  // Once the code has run, the component is drawn directly: `React.lazy` would still hold its first
  // draw back a turn, showing the loader for a moment.
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        () => ({ default: Failed as ComponentType<P> }),
      ),
    );
  let current = attempt();
  function Lazy(props: P) {
    // Chosen once per component shown, so that it is not drawn anew when its code arrives.
    const [Shown, setShown] = useState<ComponentType<P>>(() => loaded ?? current);
    const retry = useCallback(() => {
      current = attempt();
      setShown(() => current);
    }, []);
    return (
      <RetryContext.Provider value={retry}>
        <Shown {...props} />
      </RetryContext.Provider>
    );
  }
  Lazy.preload = () => {
    if (!loaded) fetchCode().catch(() => undefined);
  };
  return Lazy;
}
