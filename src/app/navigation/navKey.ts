import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { plugNavigator } from '@/app/navigation/navigatorPort';
import type { RootStackParamList } from '@/ui/navigation/routes';

/** The app's one navigator: code without a screen of its own (links, push taps) navigates through it. */
export const p28NavKey = createNavigationContainerRef<RootStackParamList>();

plugNavigator({
  isReady: () => p28NavKey.isReady(),
  push: (destination) =>
    p28NavKey.dispatch(
      'params' in destination
        ? StackActions.push(destination.screen, destination.params)
        : StackActions.push(destination.screen),
    ),
  onReady: (listener) => p28NavKey.addListener('ready', listener),
});
