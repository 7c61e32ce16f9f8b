/** What the personal lists share: the colours of their figures and the body they show while empty. */
import type { ReactElement } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet } from 'react-native';

import type { IconName } from '@/ui/blocks/icon';
import { P34Notice } from '@/ui/blocks/notices';
import { StateView } from '@/ui/blocks/stateView';
import { palette } from '@/ui/palette';

/** Gains are pink on the summary tiles and green on the rows; losses are the palette's error red. */
export const figureColors = {
  summaryGain: palette.pink,
  rowGain: palette.green,
  loss: palette.diagnosticError,
  muted: palette.lilac,
  plain: palette.white,
} as const;

export interface EmptyListProps {
  /** Whether a load has succeeded yet. */
  loaded: boolean;
  error: string | null;
  /** Shown after a load that succeeded with nothing in it. */
  emptyText: string;
  icon: IconName;
  onRetry: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * The loader before the first answer, the failure with "Try again", and otherwise a notice: a list that
 * loaded empty must not look as if it were still loading.
 */
export function EmptyList({ loaded, error, emptyText, icon, onRetry, refreshControl }: EmptyListProps) {
  if (error || !loaded) return <StateView message={error} onRetry={onRetry} />;
  return (
    <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
      <P34Notice text={emptyText} icon={icon} />
    </ScrollView>
  );
}

export const listStyles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  metrics: { flexDirection: 'row', gap: 10 },
});

const styles = StyleSheet.create({ empty: { padding: 16 } });
