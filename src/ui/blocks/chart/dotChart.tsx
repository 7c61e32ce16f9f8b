/*
 * Draws the calibration dots and their diagonal into a box that ChartFrame supplies, using one
 * pair of scales for both. The chart arrives fully computed, so only the mapping to pixels happens
 * here.
 */
import { useCallback } from 'react';
import { Circle, Line } from 'react-native-svg';

import { type Box, plotScales, toPixels } from '@/model/charts';
import type { CalibrationChart } from '@/model/chartSeries';

import { ChartFrame } from './chartFrame';
import { chartColors, chartSizes } from './chartLook';

/**
 * The largest radius, 12, plus half the 1-pixel outline stays within the plot's inset of 14, so a
 * dot at the edge is not cut off.
 */
const { least, most } = chartSizes.dotRadius;

/** The calibration bands as dots sized by their count, over the diagonal of perfect calibration. */
export function DotChart({ chart }: { chart: CalibrationChart }) {
  // Keeps its identity while `chart` is the same, so ChartFrame receives a new function only with
  // new data.
  const draw = useCallback(
    (box: Box) => {
      const plot = plotScales(chart.x, chart.y, box);
      const [from, to] = toPixels(chart.diagonal, plot);
      return (
        <>
          <Line
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
            stroke={chartColors.reference}
            strokeWidth={1.25}
            strokeDasharray="5 4"
          />
          {chart.dots.map((dot) => {
            // `toPixels` works on lists, hence the one-point array. The radius below grows
            // linearly: size 0 gives 4, 0.5 gives 8 and 1 gives 12.
            const { x, y } = toPixels([dot.point], plot)[0];
            return (
              <Circle
                key={dot.band}
                testID={`band-dot-${dot.band}`}
                cx={x}
                cy={y}
                r={least + (most - least) * dot.size}
                fill={chartColors.dot}
                fillOpacity={0.85}
                stroke={chartColors.surface}
                strokeWidth={1}
              />
            );
          })}
        </>
      );
    },
    [chart],
  );
  return <ChartFrame summary={chart.summary} labels={chart.labels} draw={draw} />;
}
