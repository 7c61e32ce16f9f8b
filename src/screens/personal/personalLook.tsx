/** What the personal lists share: the colours of their figures and the list's spacing. */
import { StyleSheet } from 'react-native';

import { palette } from '@/ui/palette';

/** Gains are pink on the summary tiles and green on the rows; losses are the palette's error red. */
export const figureColors = {
  summaryGain: palette.pink,
  rowGain: palette.green,
  loss: palette.diagnosticError,
  muted: palette.lilac,
  plain: palette.white,
} as const;

export const listStyles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  metrics: { flexDirection: 'row', gap: 10 },
});
