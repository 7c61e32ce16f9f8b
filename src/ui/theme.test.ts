/*
 * Measures contrast ratios of the real palette, so changing a colour in `palette.ts` or
 * `meaningColors` can fail here. 4.5:1 is the floor for small text.
 */
import { meaningColors } from '@/model/records';
import { contrast, over } from '@/testing/contrast';
import { palette } from '@/ui/palette';
import { onSurfaceText, whiteTextFill } from '@/ui/theme';

describe('onSurfaceText', () => {
  // The Set drops colours that occur twice, giving one case per distinct value.
  const accents = [...new Set<string>([palette.pink, palette.white, ...Object.values(meaningColors)])];

  it.each(accents)('%s reads at 4.5:1 or more as small text on a card and in its own pill', (accent) => {
    const text = onSurfaceText(accent);
    expect(contrast(text, palette.surface)).toBeGreaterThanOrEqual(4.5);
    // A pill is the accent at 10 % over the card (see Pill).
    expect(contrast(text, over(palette.surface, accent, 0.1))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps every accent that already passes, and the pink and blue fall short on their own', () => {
    // These two show why the replacement shades exist: pink misses on the plain card, blue in its
    // own pill.
    expect(contrast(palette.pink, palette.surface)).toBeLessThan(4.5);
    expect(contrast(meaningColors.blue, over(palette.surface, meaningColors.blue, 0.1))).toBeLessThan(4.5);
    // Green and amber have no entry in the shade table, so they come back unchanged.
    expect(onSurfaceText(palette.green)).toBe(palette.green);
    expect(onSurfaceText(meaningColors.amber)).toBe(meaningColors.amber);
  });
});

describe('whiteTextFill', () => {
  it('keeps white label text at 4.5:1, where the blue label colour itself falls short', () => {
    expect(contrast(palette.white, meaningColors.blue)).toBeLessThan(4.5);
    expect(contrast(palette.white, whiteTextFill.blue)).toBeGreaterThanOrEqual(4.5);
  });
});
