import { Glyph, type IconName } from '@/ui/blocks/icon';
import { palette } from '@/ui/palette';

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
