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
