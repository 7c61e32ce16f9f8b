import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/ui/blocks/appText';
import { Glyph } from '@/ui/blocks/icon';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { PlainButton } from '@/ui/blocks/plainButton';
import { palette } from '@/ui/palette';

const LOADING_LABEL = 'Loading Korvani…';

export interface StateViewProps {
  /** The failure's text; none (or empty) while loading. */
  message?: string | null;
  onRetry: () => void;
}

/** The loading or failed state of a screen that has nothing else to show yet. */
export function StateView({ message, onRetry }: StateViewProps) {
  // An empty text is no message: showing an error view with nothing in it would strand the user.
  if (!message) return <P55LoaderScreen label={LOADING_LABEL} />;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Glyph name="cloud-off-outline" size={46} color={palette.lilac} />
      <AppText style={styles.message}>{message}</AppText>
      <PlainButton mode="contained" onPress={onRetry}>
        Try again
      </PlainButton>
    </ScrollView>
  );
}

/** The placeholder of list screens while they load. */
export function P38Skeleton() {
  return <P55LoaderScreen label={LOADING_LABEL} />;
}

const styles = StyleSheet.create({
  column: { paddingTop: 130, paddingHorizontal: 24, alignItems: 'center', gap: 16 },
  message: { color: palette.lilac, textAlign: 'center' },
});
