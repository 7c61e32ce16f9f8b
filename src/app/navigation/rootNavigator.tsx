import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ComponentType } from 'react';

import { browserHistory } from '@/app/navigation/browserHistory';
import { p28NavKey } from '@/app/navigation/navKey';
import { screens, type ScreenEntry } from '@/app/navigation/screens';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import type { RootStackParamList } from '@/ui/navigation/routes';
import { ScreenTitleContext } from '@/ui/navigation/screenTitle';
import { navigationTheme, screenStyle } from '@/ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

type StackedName = keyof typeof screens;
const stacked = Object.keys(screens) as StackedName[];

export interface RootNavigatorProps {
  /** The first screen: whatever the root shows now (entry screen, guest shell or signed-in shell). */
  home: ComponentType;
  onReady?: () => void;
  /** Called after every navigation, e.g. to report screen views. */
  onStateChange?: (state: NavigationState | undefined) => void;
}

/** The app's one stack: the root's screen first, every other screen opened on top of it. */
export function RootNavigator({ home, onReady, onStateChange }: RootNavigatorProps) {
  return (
    <NavigationContainer
      ref={p28NavKey}
      theme={navigationTheme}
      onReady={onReady}
      onStateChange={onStateChange}
      linking={browserHistory}
      documentTitle={{ formatter: () => 'Korvani' }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: screenStyle }}
        screenLayout={({ children, options }) => (
          <ScreenTitleContext.Provider value={options.title ?? ''}>
            <Suspense fallback={<P55LoaderScreen label="Loading Korvani…" />}>{children}</Suspense>
          </ScreenTitleContext.Provider>
        )}
      >
        <Stack.Screen name="Home" component={home} />
        {stacked.map((name) => {
          // The map is typed per route; the stack's JSX cannot follow a name through the loop.
          const entry = screens[name] as ScreenEntry<StackedName>;
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={entry.component as ComponentType}
              options={({ route }) => ({ title: entry.title(route.params as never) })}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
