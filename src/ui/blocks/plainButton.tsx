import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/blocks/appText';
import { palette, tint } from '@/ui/palette';

export interface PlainButtonProps {
  children: ReactNode;
  onPress: () => void;
  /** Filled in the pink accent, or outlined. */
  mode: 'contained' | 'outlined';
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  ref?: Ref<View>;
}

/**
 * A button with the look of Paper's contained and outlined buttons in this theme, for the blocks the
 * first screen draws before Paper has loaded (the entry screen's landing view, `StateView`).
 */
export function PlainButton({
  children,
  onPress,
  mode,
  textColor,
  style,
  contentStyle,
  labelStyle,
  ref,
}: PlainButtonProps) {
  const color = textColor ?? (mode === 'contained' ? palette.black : palette.pink);
  // Paper's ripple: the label's colour at 12 % over the button while it is pressed.
  const pressedStyle =
    mode === 'contained' ? styles.containedPressed : { backgroundColor: tint(color, 0.12) };
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        mode === 'contained' ? styles.contained : styles.outlined,
        style,
        pressed ? pressedStyle : null,
      ]}
    >
      <View style={[styles.content, contentStyle]}>
        <AppText numberOfLines={1} selectable={false} style={[styles.label, { color }, labelStyle]}>
          {children}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 20, borderStyle: 'solid' },
  contained: { backgroundColor: palette.pink },
  outlined: { borderWidth: 1, borderColor: palette.border },
  // Black label at 12 % over the pink reads as the pink at 88 % over the dark page.
  containedPressed: { opacity: 0.88 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: {
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 24,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    fontWeight: '500',
  },
});
