import { useCallback, useId } from 'react';
import { PixelRatio } from 'react-native';
import { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { type Box, plotScales, thinToColumns, toPixels } from '@/model/charts';
import type { UnitsChart } from '@/model/chartSeries';

import { ChartFrame } from './chartFrame';
import { chartColors, chartSizes, FILL_OPACITY } from './chartLook';
import { areaPath, linePath } from './paths';

/**
 * A running total over a zero line: green where it stands above zero, red where below. One region
 * between the line and zero is filled with a colour that changes exactly at the zero line.
 */
export function AreaChart({ chart }: { chart: UnitsChart }) {
  // React's ids hold colons, which a url(#…) reference does not take.
  const fillId = `units-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const draw = useCallback(
    (box: Box) => {
      const plot = plotScales(chart.x, chart.y, box);
      const zero = plot.y(0);
      // Hundreds of bets on a few hundred pixels: a column's extremes are all the eye can tell apart.
      const points = thinToColumns(toPixels(chart.line, plot), PixelRatio.get());
      const split = Math.min(1, Math.max(0, zero / box.height));
      return (
        <>
          <Defs>
            <LinearGradient id={fillId} x1={0} y1={0} x2={0} y2={box.height} gradientUnits="userSpaceOnUse">
              <Stop offset={split} stopColor={chartColors.gain} stopOpacity={FILL_OPACITY} />
              <Stop offset={split} stopColor={chartColors.loss} stopOpacity={FILL_OPACITY} />
            </LinearGradient>
          </Defs>
          <Path testID="units-fill" d={areaPath(points, zero)} fill={`url(#${fillId})`} />
          <Line x1={0} x2={box.width} y1={zero} y2={zero} stroke={chartColors.guide} strokeWidth={1} />
          <Path
            testID="units-line"
            d={linePath(points)}
            fill="none"
            stroke={chartColors.line}
            strokeWidth={chartSizes.lineStroke}
            strokeLinejoin="round"
          />
        </>
      );
    },
    [chart, fillId],
  );
  return <ChartFrame summary={chart.summary} labels={chart.labels} draw={draw} />;
}
