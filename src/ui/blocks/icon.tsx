import type { Path as SvgPath, Svg as SvgFrame } from 'react-native-svg';

import { glyphPaths, type GlyphName } from '@/ui/blocks/glyphs';

// Each of the two elements from its own file: the package's index would bring every other element and
// its XML and CSS parsers, 100 KB of bytecode the icons never use. Required, not imported, so the type
// check reads the package's declarations rather than these sources.
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof SvgFrame }).default;
const Path = (require('react-native-svg/src/elements/Path') as { default: typeof SvgPath }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A Material Community icon name, the same names Paper's `icon` props take; only those the app ships
 * (glyphs.ts), so a name missing there fails the type check rather than drawing nothing.
 */
export type IconName = GlyphName;

/**
 * A decorative icon: the text beside it, or the label of the control that holds it, says what it
 * means, so screen readers skip it. Drawn from the icon's SVG path, as in the browser build, so the
 * bundle carries neither the 1.3 MB icon font nor its map of 7,000 names.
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
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={glyphPaths[name]} fill={color} />
    </Svg>
  );
}
