import {
  type ComponentType,
  createContext,
  lazy,
  type LazyExoticComponent,
  useCallback,
  useContext,
  useReducer,
} from 'react';

import { CONNECTION_TEXT } from '@/backend/envelope';
import { StateView } from '@/ui/blocks/stateView';

const RetryContext = createContext<() => void>(() => {});

/** Shown in place of a screen whose code could not be fetched (offline on first visit). */
function NotLoaded() {
  const retry = useContext(RetryContext);
  return <StateView message={CONNECTION_TEXT} onRetry={retry} />;
}

/**
 * A screen whose code arrives in its own chunk. `React.lazy` keeps a failed fetch for good and throws
 * it on every render, which blanks the page; here a failed fetch shows the connection text with
 * "Try again", and a retry fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        () => ({ default: NotLoaded as ComponentType<P> }),
      ),
    );
  let current = attempt();
  function LazyScreen(props: P) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const retry = useCallback(() => {
      current = attempt();
      redraw();
    }, []);
    const Screen = current;
    return (
      <RetryContext.Provider value={retry}>
        <Screen {...props} />
      </RetryContext.Provider>
    );
  }
  return LazyScreen;
}
