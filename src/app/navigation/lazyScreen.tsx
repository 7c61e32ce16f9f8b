import {
  type ComponentType,
  createContext,
  lazy,
  type LazyExoticComponent,
  useCallback,
  useContext,
  useReducer,
} from 'react';
import { View } from 'react-native';

import { CONNECTION_TEXT } from '@/backend/envelope';
import { TopBar } from '@/ui/blocks/bars';
import { StateView } from '@/ui/blocks/stateView';
import { useReconnect } from '@/ui/hooks/useReconnect';
import { useScreenTitle } from '@/ui/navigation/screenTitle';
import { screenStyle } from '@/ui/theme';

const RetryContext = createContext<() => void>(() => {});

/**
 * Shown in place of a screen whose code could not be fetched (offline on first visit): the screen's
 * own top bar and title over the connection text, fetched again by "Try again" or by itself once the
 * connection returns.
 */
function NotLoaded() {
  const retry = useContext(RetryContext);
  useReconnect(true, retry);
  return (
    <View style={screenStyle}>
      <TopBar title={useScreenTitle()} />
      <StateView message={CONNECTION_TEXT} onRetry={retry} />
    </View>
  );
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
