import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { GlyphName } from '@/ui/blocks/glyphs';

/**
 * A Material Community icon name, the same names Paper's `icon` props take; only those the app ships
 * (glyphs.ts), so a name missing there fails the type check rather than showing an empty box on the web.
 */
export type IconName = GlyphName;

/**
 * A decorative icon: the text beside it, or the label of the control that holds it, says what it
 * means, so screen readers skip it (`aria-hidden` is what the browser build reads).
 */
export function Glyph({
  name,
  size,
  color,
  testID,
}: {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
