import type { GlyphName } from '@/ui/blocks/glyphs';
import { glyphPath } from '@/ui/blocks/glyphTable';

/** A Material Community icon name that the app ships (glyphs.ts); the same names Paper's `icon` props take. */
export type IconName = GlyphName;

/**
 * A decorative icon: the text beside it says what it means, so screen readers skip it. On the web it
 * is the icon's SVG path, drawn at once with the page's script instead of waiting for a 1.3 MB font.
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
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-testid={testID}
      style={{ flexShrink: 0, pointerEvents: 'none' }}
    >
      <path d={glyphPath(name)} fill={color} />
    </svg>
  );
}
