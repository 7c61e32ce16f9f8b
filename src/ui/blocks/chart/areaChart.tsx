import { Line, Path } from 'react-native-svg';

import { plotScales, sideOfZero, toPixels } from '@/model/charts';
import type { UnitsChart } from '@/model/chartSeries';

import { ChartFrame } from './chartFrame';
import { chartColors, chartSizes, FILL_OPACITY } from './chartLook';
import { areaPath, linePath } from './paths';

/** A running total over a zero line: green where it stands above zero, red where below. */
export function AreaChart({ chart }: { chart: UnitsChart }) {
  return (
    <ChartFrame summary={chart.summary} labels={chart.labels}>
      {(box) => {
        const plot = plotScales(chart.x, chart.y, box);
        const zero = plot.y(0);
        const gain = sideOfZero(chart.line, 'gain');
        const loss = sideOfZero(chart.line, 'loss');
        return (
          <>
            {gain ? (
              <Path
                testID="units-gain"
                d={areaPath(toPixels(gain, plot), zero)}
                fill={chartColors.gain}
                fillOpacity={FILL_OPACITY}
              />
            ) : null}
            {loss ? (
              <Path
                testID="units-loss"
                d={areaPath(toPixels(loss, plot), zero)}
                fill={chartColors.loss}
                fillOpacity={FILL_OPACITY}
              />
            ) : null}
            <Line x1={0} x2={box.width} y1={zero} y2={zero} stroke={chartColors.guide} strokeWidth={1} />
            <Path
              testID="units-line"
              d={linePath(toPixels(chart.line, plot))}
              fill="none"
              stroke={chartColors.line}
              strokeWidth={chartSizes.lineStroke}
              strokeLinejoin="round"
            />
          </>
        );
      }}
    </ChartFrame>
  );
}
