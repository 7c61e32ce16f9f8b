import { meaningColors } from '@/model/records';
import { palette } from '@/ui/palette';
import { onSurfaceText, whiteTextFill } from '@/ui/theme';

/** WCAG's contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b2] = [1, 3, 5].map((i) => {
      const v = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` at its opacity laid over an opaque colour. */
function over(base: string, top: string, opacity: number): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  return `#${[1, 3, 5]
    .map((i) => Math.round(channel(base, i) * (1 - opacity) + channel(top, i) * opacity))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

describe('onSurfaceText', () => {
  const accents = [...new Set<string>([palette.pink, palette.white, ...Object.values(meaningColors)])];

  it.each(accents)('%s reads at 4.5:1 or more as small text on a card and in its own pill', (accent) => {
    const text = onSurfaceText(accent);
    expect(contrast(text, palette.surface)).toBeGreaterThanOrEqual(4.5);
    // A pill is the accent at 10 % over the card (see Pill).
    expect(contrast(text, over(palette.surface, accent, 0.1))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps every accent that already passes, and the pink and blue fall short on their own', () => {
    expect(contrast(palette.pink, palette.surface)).toBeLessThan(4.5);
    expect(contrast(meaningColors.blue, over(palette.surface, meaningColors.blue, 0.1))).toBeLessThan(4.5);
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
