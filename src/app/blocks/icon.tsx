import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { palette } from '@/app/palette';

/** A Material Community icon name; the same names Paper's `icon` props take. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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

/**
 * Paper's icons (buttons, chips, the tab bar) drawn by `Glyph`: Paper's own marks them as images with
 * no name in the browser build, where the control around them already carries the name.
 */
export function PaperIcon({
  name,
  size,
  color,
  testID,
}: {
  name: IconName;
  size: number;
  color?: string;
  testID?: string;
}) {
  return <Glyph name={name} size={size} color={color ?? palette.white} testID={testID} />;
}
