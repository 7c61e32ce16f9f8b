import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TopBar } from '@/app/blocks/bars';
import type { RouteName, RouteProps, RootStackParamList } from '@/app/navigation/routes';
import { palette } from '@/app/palette';
import { screenStyle } from '@/app/theme';

/** A screen that is reachable already but not built yet: its bar, its title and what it was opened for. */
export function PlaceholderScreen({ title, detail }: { title: string; detail?: string }) {
  return (
    <View style={screenStyle}>
      <TopBar title={title} back />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </View>
  );
}

/** The route component that stands in for a screen until the screen exists. */
export function placeholderFor<K extends RouteName>(
  title: (params: RootStackParamList[K]) => string,
): ComponentType<RouteProps<K>> {
  function RoutePlaceholder({ route }: RouteProps<K>) {
    const params: unknown = route.params;
    const matchId =
      typeof params === 'object' && params !== null && 'matchId' in params
        ? String(params.matchId)
        : undefined;
    return <PlaceholderScreen title={title(route.params as RootStackParamList[K])} detail={matchId} />;
  }
  return RoutePlaceholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, gap: 8 },
  title: { color: palette.white, fontSize: 18, lineHeight: 24, fontWeight: '700' },
  detail: { color: palette.lilac },
});
