import {
  NavigationContainer,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { browserHistory } from '@/app/navigation/browserHistory';
import { p28NavKey } from '@/app/navigation/navKey';
import { screens, type ScreenEntry } from '@/app/navigation/screens';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import type { RootStackParamList } from '@/ui/navigation/routes';
import { ScreenFocusContext } from '@/ui/navigation/screenFocus';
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
        screenLayout={({ children, options, navigation }) => (
          <ScreenTitleContext.Provider value={options.title ?? ''}>
            <ScreenFocus navigation={navigation}>
              <Suspense fallback={<P55LoaderScreen label="Loading Korvani…" />}>{children}</Suspense>
            </ScreenFocus>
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

/** Tells the screen's hooks whether it is in front, from the stack's focus and blur. */
function ScreenFocus({
  navigation,
  children,
}: {
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return <ScreenFocusContext.Provider value={focused}>{children}</ScreenFocusContext.Provider>;
}
