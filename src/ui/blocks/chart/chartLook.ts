/**
 * The charts' colours and sizes. Every mark that carries a figure keeps 3:1 against the card it is
 * drawn on, and the axis labels keep 4.5:1, as text does.
 */
import { palette } from '@/ui/palette';

export const chartColors = {
  surface: palette.surface,
  highlighted: palette.pink,
  muted: palette.lilac,
  gain: palette.green,
  loss: palette.diagnosticError,
  dot: palette.green,
  /** The running units line, over both of its fills. */
  line: palette.white,
  /** The diagonal of perfect calibration. */
  reference: palette.lilac,
  /** Zero and grid lines: a guide only, no figure. */
  guide: palette.border,
  label: palette.lilac,
} as const;

/** The strokes and fills that carry a figure; each is checked against the card. */
export const chartMarks = ['highlighted', 'muted', 'gain', 'loss', 'dot', 'line', 'reference'] as const;

/** How opaque the gain and loss fills are: the line over them carries the figure. */
export const FILL_OPACITY = 0.3;

export const chartSizes = {
  plotHeight: 150,
  /** Free space at the plot's edges, for a stroke or the largest dot. */
  inset: 14,
  highlightedStroke: 2.75,
  mutedStroke: 1.5,
  lineStroke: 2,
  dotRadius: { least: 4, most: 12 },
} as const;

/**
 * The price lines' looks, one per bookmaker in the order of the list: the first in the accent colour,
 * then the other colours, then the same colours dashed, so no two lines of a chart look alike. `text`
 * is the colour as small text in the legend, where the pink itself reads under 4.5:1.
 */
const LINE_COLOURS = [
  { stroke: palette.pink, text: palette.pinkOnSurface },
  { stroke: palette.green, text: palette.green },
  { stroke: palette.blueOnSurface, text: palette.blueOnSurface },
  { stroke: palette.lilac, text: palette.lilac },
  { stroke: palette.white, text: palette.white },
] as const;
const LINE_DASHES = [undefined, '6 4', '1.5 3.5'] as const;

export interface LineLook {
  stroke: string;
  text: string;
  dash: string | undefined;
}

/** The look of the line at `index`; distinct for the first fifteen lines of a chart. */
export function lineLook(index: number): LineLook {
  const colour = LINE_COLOURS[index % LINE_COLOURS.length];
  const dash = LINE_DASHES[Math.floor(index / LINE_COLOURS.length) % LINE_DASHES.length];
  return { ...colour, dash };
}

export const LINE_LOOKS = LINE_COLOURS.length * LINE_DASHES.length;
