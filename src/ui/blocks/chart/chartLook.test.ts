/*
 * Holds the chart palette to contrast ratios against the card's surface colour, so a palette
 * change that makes a mark or label too faint fails here. Translucent colours are first blended
 * onto the surface.
 */
import { contrast, over } from '@/testing/contrast';

import { chartColors, chartMarks, FILL_OPACITY, LINE_LOOKS, lineLook } from './chartLook';

describe('chart colours on the card', () => {
  const { surface } = chartColors;

  it.each(chartMarks)('the %s mark stands out from the card at 3:1 or more', (mark) => {
    expect(contrast(chartColors[mark], surface)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the dots at 3:1 at their opacity, and the axis labels at 4.5:1 as text', () => {
    expect(contrast(over(surface, chartColors.dot, 0.85), surface)).toBeGreaterThanOrEqual(3);
    expect(contrast(chartColors.label, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['gain', 'loss'] as const)('keeps the units line at 3:1 over the %s fill', (side) => {
    const fill = over(surface, chartColors[side], FILL_OPACITY);
    expect(contrast(chartColors.line, fill)).toBeGreaterThanOrEqual(3);
  });

  it('gives every price line of a chart its own look, at 3:1 as a mark and 4.5:1 as its legend text', () => {
    // Indexes 0 to 14 cover five colours in three dash patterns: index 5 is pink again, but dashed
    // '6 4'. A solid line's missing dash becomes the text "undefined" in the key, so it still
    // counts as a pattern.
    const looks = Array.from({ length: LINE_LOOKS }, (_, index) => lineLook(index));
    expect(new Set(looks.map((look) => `${look.stroke} ${look.dash}`)).size).toBe(LINE_LOOKS);
    for (const look of looks) {
      expect(contrast(look.stroke, surface)).toBeGreaterThanOrEqual(3);
      expect(contrast(look.text, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
