import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { palette } from '@/ui/palette';
import { appBar, screenStyle } from '@/ui/theme';

export interface TopBarProps {
  title: string;
  subtitle?: string;
  /** The bar's buttons at its end, usually `Appbar.Action`s with an accessibility label. */
  actions?: ReactNode;
  /** The back arrow; shown by default whenever there is a screen to go back to. */
  back?: boolean;
  onBack?: () => void;
  titleStyle?: TextStyle;
}

/** The app bar of every screen: screen-coloured, white text, flat, title at the start. */
export function TopBar({ title, subtitle, actions, back, onBack, titleStyle }: TopBarProps) {
  // Read without the hook so that the bar also works outside a navigator (the root's entry screen, tests).
  const navigation = useContext(NavigationContext);
  const showBack = back ?? navigation?.canGoBack() ?? false;
  const goBack = onBack ?? (() => navigation?.goBack());
  return (
    <Appbar.Header mode="small" style={appBar.style} elevated={false}>
      {showBack ? (
        // Paper's own back arrow is drawn outside its icon setting, unnamed in the browser build.
        <Appbar.Action
          icon="arrow-left"
          color={appBar.color}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
        />
      ) : null}
      <Appbar.Content
        title={
          <View>
            {/* Two lines fit the bar, so large text wraps a long title rather than cut it. */}
            <Text style={[styles.title, titleStyle]} numberOfLines={2} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
        }
      />
      {actions}
    </Appbar.Header>
  );
}

/** The plain bar of the entry screen and the guest preview. */
export function P34TopBar({ title }: { title: string }) {
  return <TopBar title={title} titleStyle={styles.p34Title} />;
}

export interface AppPageProps {
  title: string;
  /** A muted line under the title. */
  subtitle?: string;
  actions?: ReactNode;
  children: ReactNode;
}

/** A page frame: the bar with a title over a line, and the body filling the rest. */
export function AppPage({ title, subtitle, actions, children }: AppPageProps) {
  return (
    <View style={screenStyle}>
      <TopBar title={title} subtitle={subtitle} actions={actions} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...appBar.titleStyle, fontSize: 22, lineHeight: 28 },
  subtitle: { color: palette.lilac, fontSize: 12, lineHeight: 16 },
  p34Title: { fontSize: 17, lineHeight: 22, fontWeight: '700' },
  body: { flex: 1 },
});
