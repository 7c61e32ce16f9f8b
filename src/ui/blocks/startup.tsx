/*
 * Covers two outcomes of starting the app: a partial failure, where the app still runs under a
 * warning strip, and a full failure, where a diagnostic screen stands in its place. Both read the
 * safe-area insets, so they must be rendered inside a safe-area provider. The first also passes
 * changed insets down to the app, while the second uses them only for its own padding.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/blocks/appText';
import { Mark } from '@/ui/blocks/brand';
import { Glyph } from '@/ui/blocks/icon';
import { palette } from '@/ui/palette';

/**
 * The strip shows this fixed sentence; the warning passed in only decides whether the strip
 * appears. The diagnostic screen is where the warning's own text is shown.
 */
const WARNING_TEXT =
  'Some online services are temporarily unavailable. Core Korvani features remain available.';
const DIAGNOSTIC_TEXT =
  'This diagnostic screen replaces the previous blank white screen so the startup problem can be identified.';

export interface P32StartupWarningProps {
  /** Why an online service failed to start; none or empty when all started. */
  warning?: string | null;
  children: ReactNode;
}

/** Puts a warning strip above the app when an online service failed to start. */
export function P32StartupWarning({ warning, children }: P32StartupWarningProps) {
  // Read before the early return, because hooks must run in the same order on every render, with
  // or without a warning.
  const insets = useSafeAreaInsets();
  // Null, undefined and an empty string all mean no warning. The children then sit in a fragment
  // rather than in the views below, so a warning that appears or clears later changes the tree
  // around them and React mounts them afresh, losing their local state.
  if (!warning) return <>{children}</>;
  // With a top inset of 24, the outer view pads by 24 and the children are told 0, while their
  // left, right and bottom insets pass through unchanged.
  return (
    <View style={[styles.fill, styles.page, { paddingTop: insets.top }]}>
      <View style={styles.strip}>
        <Glyph name="alert" size={18} color={palette.black} />
        <AppText style={styles.stripText}>{WARNING_TEXT}</AppText>
      </View>
      {/* The strip already keeps clear of the status bar; the screens below must not pad for it again. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

export interface P31StartupDiagnosticProps {
  error: string;
  warning?: string | null;
}

/** The last screen of a start-up that failed: what went wrong, in text the user can copy. */
export function P31StartupDiagnostic({ error, warning }: P31StartupDiagnosticProps) {
  const insets = useSafeAreaInsets();
  // The padding belongs to the scrolled content, so a long error can scroll through the full
  // height and still end clear of the system bars. A top inset of 24 gives 56 of padding.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.column,
        { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 },
      ]}
    >
      <View style={styles.mark}>
        <Mark size={72} />
      </View>
      <AppText style={styles.title} accessibilityRole="header">
        Korvani could not finish starting
      </AppText>
      <AppText style={styles.text}>{DIAGNOSTIC_TEXT}</AppText>
      <View style={styles.errorBox}>
        <AppText selectable style={styles.error}>
          {error}
        </AppText>
      </View>
      {warning ? (
        <AppText selectable style={styles.warning}>
          {warning}
        </AppText>
      ) : null}
      <AppText style={styles.text}>Take a screenshot of this screen and send it here.</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: palette.pink,
  },
  stripText: { flex: 1, color: palette.black, fontSize: 12, lineHeight: 16, fontWeight: '700' },
  page: { flex: 1, backgroundColor: palette.background },
  column: { paddingHorizontal: 24, gap: 16 },
  mark: { alignItems: 'center' },
  title: { color: palette.white, fontSize: 22, lineHeight: 28, fontWeight: '900', textAlign: 'center' },
  text: { color: palette.lilac, textAlign: 'center' },
  errorBox: { padding: 14, borderRadius: 12, backgroundColor: palette.surface },
  error: { color: palette.diagnosticError },
  warning: { color: palette.pink },
});
