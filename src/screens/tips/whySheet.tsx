/** The short "Why this pick?" sheet a prediction card opens over the list. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { matchup, p38WhyReasons } from '@/model/cardTexts';
import type { Row } from '@/model/records';
import { FocusTrap } from '@/ui/blocks/focusTrap';
import { Glyph } from '@/ui/blocks/icon';
import { palette } from '@/ui/palette';
import { onSurfaceText } from '@/ui/theme';

/**
 * The caller owns the open state; the sheet keeps none of its own.
 */
export interface P38WhySheetProps {
  record: Row;
  /**
   * Drives the modal and the focus trap together, so focus is held only while the sheet is open.
   */
  visible: boolean;
  /**
   * Called by the modal's own dismissal, by Escape in the focus trap and by the Close button. The
   * sheet stays up until the caller then sets visible to false.
   */
  onDismiss: () => void;
}

/** A bottom sheet: the title, the match in short names, then each reason after a green tick. */
export function P38WhySheet({ record, visible, onDismiss }: P38WhySheetProps) {
  // The bottom inset is added to the padding of 16, so with an inset of 34 the Close button sits
  // 50 above the screen edge.
  const insets = useSafeAreaInsets();
  // The portal draws the sheet above the whole app, so the card or list that opened it cannot clip
  // it. Only the reasons scroll; the title and Close stay in view.
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.frame}
        contentContainerStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
      >
        <FocusTrap active={visible} onEscape={onDismiss} style={styles.trap}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            Why this pick?
          </Text>
          <Text style={styles.matchup}>{matchup(record)}</Text>
          <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent}>
            {p38WhyReasons(record).map((line, index) => (
              <View key={index} style={styles.line}>
                <Glyph name="check-circle" size={18} color={palette.green} />
                <Text style={styles.lineText}>{line}</Text>
              </View>
            ))}
          </ScrollView>
          <Button
            mode="text"
            onPress={onDismiss}
            textColor={onSurfaceText(palette.pink)}
            style={styles.close}
          >
            Close
          </Button>
        </FocusTrap>
      </Modal>
    </Portal>
  );
}

/**
 * The frame pushes the sheet to the bottom edge, and the sheet may take 80% of the height. A
 * scroll view grows by default, so flexGrow 0 keeps a short list of reasons from stretching the
 * sheet. The flex on lineText makes long reasons wrap beside the tick.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    paddingHorizontal: 20,
    paddingTop: 10,
    maxHeight: '80%',
  },
  // The sheet's column: the reasons list shrinks to fit under its cap.
  trap: { gap: 6, flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.border,
    marginBottom: 8,
  },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '900', color: palette.white },
  matchup: { color: palette.lilac },
  lines: { flexGrow: 0 },
  linesContent: { gap: 10, paddingTop: 10 },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  lineText: { flex: 1, color: palette.white, lineHeight: 20 },
  close: { alignSelf: 'flex-end' },
});
