import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent, type LazyComponent, useRetryLoad } from '@/app/navigation/lazyLoad';
import { CONNECTION_TEXT } from '@/backend/envelope';
import { TopBar } from '@/ui/blocks/bars';
import { StateView } from '@/ui/blocks/stateView';
import { useScreenTitle } from '@/ui/navigation/screenTitle';
import { screenStyle } from '@/ui/theme';

/**
 * Shown in place of a screen whose code could not be fetched (offline on first visit): the screen's
 * own top bar and title over the connection text, fetched again by "Try again" or by itself once the
 * connection returns.
 */
function ScreenNotLoaded() {
  const retry = useRetryLoad();
  return (
    <View style={screenStyle}>
      <TopBar title={useScreenTitle()} />
      <StateView message={CONNECTION_TEXT} onRetry={retry} />
    </View>
  );
}

/** A lazily loaded screen that can also be loaded ahead of its first use. */
export type LazyScreen<P> = LazyComponent<P>;

/** A screen of the navigator whose code arrives in its own chunk (see `lazyComponent`). */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyComponent(load, ScreenNotLoaded);
}
