/**
 * What `@expo/vector-icons/MaterialCommunityIcons` resolves to in both builds (metro.config.js):
 * Paper's own icons and its `icon` props draw through it, so they use the app's SVG glyphs too and
 * the icon font with its map of 7,000 names never reaches the bundle.
 */
import { Glyph, type IconName } from '@/ui/blocks/icon';

export default function MaterialCommunityIcons({
  name,
  size = 24,
  color = 'black',
  testID,
}: {
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}) {
  return <Glyph name={name as IconName} size={size} color={color} testID={testID} />;
}
