/*
 * Turns each bookmaker's prices into an SVG path inside the box that ChartFrame supplies. The
 * lines share one pair of scales, so their heights can be compared directly.
 */
import { useCallback } from 'react';
import { Path } from 'react-native-svg';

import { type Box, plotScales, toPixels } from '@/model/charts';
import type { OddsChart } from '@/model/chartSeries';

import { ChartFrame } from './chartFrame';
import { chartColors, chartSizes } from './chartLook';
import { linePath } from './paths';

/** One line per bookmaker over time; the highlighted one is drawn last, over the others. */
export function LineChart({ chart }: { chart: OddsChart }) {
  const draw = useCallback(
    (box: Box) => {
      const plot = plotScales(chart.x, chart.y, box);
      // Sorts a copy, because `sort` works in place and would reorder the caller's chart. False
      // counts as 0 and true as 1, so the highlighted line moves to the end, while the stable sort
      // leaves the others in their given order.
      const ordered = [...chart.lines].sort((a, b) => Number(a.highlighted) - Number(b.highlighted));
      return ordered.map((line) => (
        <Path
          key={line.bookmaker}
          testID={`price-line-${line.bookmaker}`}
          d={linePath(toPixels(line.points, plot))}
          fill="none"
          stroke={line.highlighted ? chartColors.highlighted : chartColors.muted}
          strokeWidth={line.highlighted ? chartSizes.highlightedStroke : chartSizes.mutedStroke}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      ));
    },
    [chart],
  );
  return <ChartFrame summary={chart.summary} labels={chart.labels} draw={draw} />;
}
