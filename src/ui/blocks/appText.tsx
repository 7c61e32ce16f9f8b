import { StyleSheet, Text, type TextProps } from 'react-native';

import { bodyText } from '@/ui/page';

/**
 * Text in the theme's font without Paper's provider: the blocks drawn before the app's frame has
 * loaded (loader, start-up screens, brand, the entry screen's landing view) use it, so the first
 * screen's script carries no Paper. It looks as Paper's `Text` does.
 */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({ text: { ...bodyText, writingDirection: 'ltr' } });
